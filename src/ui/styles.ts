import type { CSSProperties } from 'react';

/** Shadow of a surface raised by elevation 5. */
export const elevation5 =
  '0 4px 4px 0 color-mix(in srgb, var(--md-sys-color-shadow) 30%, transparent), 0 8px 12px 6px color-mix(in srgb, var(--md-sys-color-shadow) 15%, transparent)';

/** The theme's small label text role. */
export function smLabelStyle(): CSSProperties {
  return {
    fontFamily: 'var(--font-base)',
    fontSize: 'var(--label-small-size)',
    lineHeight: 1.4,
    color: 'var(--md-sys-color-on-surface)',
  };
}

/** The outline of a number field: radius 8, a 0.2 px on-surface side. */
export function inputBorder(): CSSProperties {
  return {
    borderRadius: 8,
    borderStyle: 'solid',
    borderWidth: 0.2,
    borderColor: 'var(--md-sys-color-on-surface)',
  };
}

/** The raised button look: elevation 5, padding 8, at most 48 high, centred content. */
export function getButtonStyle(): CSSProperties {
  return {
    boxShadow: elevation5,
    padding: 8,
    maxHeight: 48,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  };
}
