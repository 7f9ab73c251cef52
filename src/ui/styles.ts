/** Shadow of a surface raised by elevation 5. */
export const elevation5 =
  '0 4px 4px 0 color-mix(in srgb, var(--md-sys-color-shadow) 30%, transparent), 0 8px 12px 6px color-mix(in srgb, var(--md-sys-color-shadow) 15%, transparent)';
