/** A colour scheme as hex colours by role; the roles this layer reads are the primary and the error ones. */
export interface PlatformSchemeColors {
  readonly primary: string;
  readonly error: string;
  readonly onError: string;
}

/** The platform's light and dark schemes; either may be absent. */
export interface DynamicSchemes<S extends PlatformSchemeColors = PlatformSchemeColors> {
  light?: S;
  dark?: S;
}

/** A browser offers no platform colours, so both are absent. */
export async function readDynamicSchemes<S extends PlatformSchemeColors = never>(): Promise<
  DynamicSchemes<S>
> {
  return {};
}

/**
 * The schemes the app paints with: the platform's, each harmonised, when both
 * are present; otherwise the schemes generated from the seed colour.
 */
export async function resolveSchemes<S extends PlatformSchemeColors>(
  dynamic: DynamicSchemes<S>,
  seed: { light: S; dark: S },
): Promise<{ light: S; dark: S }> {
  if (!dynamic.light || !dynamic.dark) return seed;
  return { light: await harmonized(dynamic.light), dark: await harmonized(dynamic.dark) };
}

/** Shifts the error colours toward the scheme's primary, as platform schemes expect. */
export async function harmonized<S extends PlatformSchemeColors>(colors: S): Promise<S> {
  const { Blend, argbFromHex, hexFromArgb } = await import('@material/material-color-utilities');
  const primary = argbFromHex(colors.primary);
  const harmonize = (hex: string) => hexFromArgb(Blend.harmonize(argbFromHex(hex), primary));
  return { ...colors, error: harmonize(colors.error), onError: harmonize(colors.onError) };
}
