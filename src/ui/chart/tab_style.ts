/**
 * The look of a chart tab: square corners, raised by elevation 8, 44 to 48
 * high (a touch target). The chosen tab has the primary-container colours; the others keep the
 * raised-button background with the raised-button text colour (primary), so
 * their captions stay readable in both schemes.
 */
export interface TabLook {
  readonly borderRadius: number;
  readonly border: string;
  readonly boxShadow: string;
  readonly maxHeight: number;
  readonly minHeight: number;
  readonly background: string;
  readonly color: string;
}

/** Shadow of a surface raised by elevation 8. */
export const elevation8 =
  '0 5px 5px -3px color-mix(in srgb, var(--md-sys-color-shadow, #000) 20%, transparent), ' +
  '0 8px 10px 1px color-mix(in srgb, var(--md-sys-color-shadow, #000) 14%, transparent), ' +
  '0 3px 14px 2px color-mix(in srgb, var(--md-sys-color-shadow, #000) 12%, transparent)';

export function tabStyle(selected: boolean): TabLook {
  return {
    borderRadius: 0,
    border: 'none',
    boxShadow: elevation8,
    maxHeight: 48,
    minHeight: 44,
    background: selected
      ? 'var(--md-sys-color-primary-container, var(--md-sys-color-primary))'
      : 'var(--md-sys-color-surface-container-low)',
    color: selected
      ? 'var(--md-sys-color-on-primary-container, var(--md-sys-color-on-primary))'
      : 'var(--md-sys-color-primary)',
  };
}
