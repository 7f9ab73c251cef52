import { useCallback, useLayoutEffect, useState } from 'react';

/** The content width of an element, kept up to date by a resize observer (0 before it is measured). */
export function useElementWidth<E extends HTMLElement = HTMLDivElement>(): [
  (element: E | null) => void,
  number,
] {
  const [element, setElement] = useState<E | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(Math.round(entry.contentRect.width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  const ref = useCallback((e: E | null) => setElement(e), []);
  return [ref, width];
}
