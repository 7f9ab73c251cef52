import type { SchemeColors } from '../ui/scheme_colors';

/** The platform's light and dark schemes; either may be absent. */
export interface DynamicSchemes {
  light?: SchemeColors;
  dark?: SchemeColors;
}

/** A browser offers no platform colours, so both are absent. */
export async function readDynamicSchemes(): Promise<DynamicSchemes> {
  return {};
}

/**
 * The schemes the app paints with: the platform's, each harmonised, when both
 * are present; otherwise the schemes generated from the seed colour.
 */
export async function resolveSchemes(
  dynamic: DynamicSchemes,
  seed: { light: SchemeColors; dark: SchemeColors },
): Promise<{ light: SchemeColors; dark: SchemeColors }> {
  if (!dynamic.light || !dynamic.dark) return seed;
  return { light: await harmonized(dynamic.light), dark: await harmonized(dynamic.dark) };
}

/** Shifts the error colours toward the scheme's primary, as platform schemes expect. */
export async function harmonized(colors: SchemeColors): Promise<SchemeColors> {
  const { Blend, argbFromHex, hexFromArgb } = await import('@material/material-color-utilities');
  const primary = argbFromHex(colors.primary);
  const result = { ...colors };
  for (const role of ['error', 'onError'] as const) {
    result[role] = hexFromArgb(Blend.harmonize(argbFromHex(colors[role]), primary));
  }
  return result;
}
