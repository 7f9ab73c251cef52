import { startTransition, useCallback, useState } from 'react';
import { observeWidth } from './observe_width';

/**
 * The content width of an element in whole pixels, as a resize observer
 * reports it: 0 until its first report, which comes after the element's first
 * layout (so nothing is measured by force, and the update lands in a later
 * task than the paint), then every change, each rendered as a transition. A
 * width of 0 (the element hidden) keeps the last width.
 */
export function useElementWidth<E extends Element = HTMLDivElement>(): [
  (element: E | null) => (() => void) | undefined,
  number,
] {
  const [width, setWidth] = useState(0);
  const ref = useCallback((element: E | null) => {
    if (!element) return undefined;
    return observeWidth(element, (width) => {
      // Rounded down, so a drawing of this width never sticks out of the element.
      const measured = Math.floor(width);
      // A new width redraws what depends on it (a chart's whole drawing) as a transition:
      // React renders it in slices, so the page stays free for input meanwhile.
      if (measured > 0) startTransition(() => setWidth(measured));
    });
  }, []);
  return [ref, width];
}
