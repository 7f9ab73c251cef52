import {
  Hct,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicScheme,
} from '@material/material-color-utilities';

/** The colour roles the app paints with, as CSS hex texts. */
export const colorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'shadow',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'surfaceTint',
] as const;

export type ColorRole = (typeof colorRoles)[number];
export type SchemeColors = Record<ColorRole, string>;

/** The app's seed colour #9FE2BF, fully opaque. */
export const seedColor = 0xff9fe2bf;

export function colorsOfScheme(scheme: DynamicScheme): SchemeColors {
  const colors = {} as SchemeColors;
  for (const role of colorRoles) colors[role] = hexFromArgb(scheme[role]);
  // The surface tint is the primary colour.
  colors.surfaceTint = colors.primary;
  return colors;
}

/** The tonal-spot scheme of the seed colour, light or dark. */
export function seedScheme(isDark: boolean): DynamicScheme {
  return new SchemeTonalSpot(Hct.fromInt(seedColor), isDark, 0);
}

export function schemeColors(isDark: boolean): SchemeColors {
  return colorsOfScheme(seedScheme(isDark));
}
