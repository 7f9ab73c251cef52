import type { PointerEvent as ReactPointerEvent } from 'react';

const interactive =
  '.number-field, input, button, select, textarea, a, summary, [role="option"], [role="radio"], [role="listbox"], [role="button"], [tabindex]:not([tabindex="-1"])';

/** Drops the keyboard focus when the page's background is tapped. */
export function dropFocusOnBackground(event: ReactPointerEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest(interactive)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
