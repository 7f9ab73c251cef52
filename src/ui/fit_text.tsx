import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface FitTextProps {
  text: string;
  /** Largest font size in CSS pixels; the fit starts here. */
  maxSize: number;
  /** Smallest font size; the fit never goes below it. */
  minSize: number;
  /** Lines the text may take; 1 keeps it on one line. */
  maxLines?: number;
  className?: string;
  style?: CSSProperties;
  /** Element id, for labelling. */
  id?: string;
}

const lineHeight = 1.2;

/**
 * A text shrunk to fit its box: starts at the largest size and steps down by
 * 1 px while it overflows, stopping at the smallest. Fits again when the box
 * resizes, the text changes or the web font arrives.
 */
export function FitText({
  text,
  maxSize,
  minSize,
  maxLines = 1,
  className,
  style,
  id,
}: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => fitElement(element, maxSize, minSize, maxLines);
    fit();
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined' && element.parentElement) {
      let lastWidth = element.parentElement.clientWidth;
      observer = new ResizeObserver(() => {
        const width = element.parentElement?.clientWidth ?? 0;
        if (width !== lastWidth) {
          lastWidth = width;
          fit();
        }
      });
      observer.observe(element.parentElement);
    }
    let live = true;
    document.fonts?.ready.then(
      () => live && fit(),
      () => undefined,
    );
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [text, maxSize, minSize, maxLines]);

  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflowWrap: 'normal',
        };
  return (
    <span
      ref={ref}
      id={id}
      className={className}
      style={{
        display: 'block',
        overflow: 'hidden',
        lineHeight,
        fontSize: maxSize,
        maxWidth: '100%',
        ...lines,
        ...style,
      }}
    >
      {text}
    </span>
  );
}

function overflows(element: HTMLElement, size: number, maxLines: number): boolean {
  if (element.scrollWidth > element.clientWidth + 0.5) return true;
  if (maxLines === 1) return false;
  // Unclamp to see how many lines the text needs at this size.
  const clamp = element.style.webkitLineClamp;
  element.style.webkitLineClamp = 'none';
  const line = parseFloat(getComputedStyle(element).lineHeight) || size * lineHeight;
  const tooTall = element.scrollHeight > Math.ceil(line * maxLines) + 1;
  element.style.webkitLineClamp = clamp;
  return tooTall;
}

function fitElement(element: HTMLElement, maxSize: number, minSize: number, maxLines: number) {
  let size = maxSize;
  element.style.fontSize = `${size}px`;
  if (element.clientWidth === 0) return;
  while (size > minSize && overflows(element, size, maxLines)) {
    size -= 1;
    element.style.fontSize = `${size}px`;
  }
}
