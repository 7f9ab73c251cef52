/**
 * Calls `apply` with an element's content width and again after every change
 * of it, without forcing a layout: the first width comes from the observer's
 * first report, which the browser delivers after its own layout and before
 * it paints, so what `apply` writes shows in the first paint. Without a
 * ResizeObserver (a test's document) it applies the current width once.
 * Returns the function that stops observing.
 */
export function observeWidth(element: Element, apply: (width: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    apply(element.clientWidth);
    return () => undefined;
  }
  const observer = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (entry) apply(entry.contentRect.width);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
