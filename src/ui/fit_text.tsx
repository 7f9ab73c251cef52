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
 * A text shrunk to fit its box: measured once at the largest size, then set
 * to the size its overflow asks for, never below the smallest. Fits again
 * when the box resizes, the text changes or the web font arrives.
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

/** Whether the text overflows its box at `size` (one forced layout). */
function overflows(element: HTMLElement, size: number, maxLines: number): boolean {
  if (element.scrollWidth > element.clientWidth + 0.5) return true;
  if (maxLines === 1) return false;
  return neededLines(element, size) > maxLines;
}

/** The lines the text takes at `size`, with the line clamp lifted for the measurement. */
function neededLines(element: HTMLElement, size: number): number {
  const clamp = element.style.webkitLineClamp;
  element.style.webkitLineClamp = 'none';
  const lines = element.scrollHeight / (size * lineHeight);
  element.style.webkitLineClamp = clamp;
  return lines;
}

/**
 * Fits the text in one measurement at the largest size, a size estimated
 * from how far it overflows (width ratio for one line, area ratio for
 * several), and one check, with at most two 1 px steps after it.
 */
function fitElement(element: HTMLElement, maxSize: number, minSize: number, maxLines: number) {
  element.style.fontSize = `${maxSize}px`;
  if (element.clientWidth === 0 || !overflows(element, maxSize, maxLines)) return;
  let ratio = element.clientWidth / Math.max(1, element.scrollWidth);
  if (maxLines > 1) ratio = Math.min(ratio, Math.sqrt(maxLines / Math.max(1, neededLines(element, maxSize))));
  let size = Math.max(minSize, Math.min(maxSize - 1, Math.floor(maxSize * ratio)));
  element.style.fontSize = `${size}px`;
  for (let step = 0; step < 2 && size > minSize && overflows(element, size, maxLines); step += 1) {
    size -= 1;
    element.style.fontSize = `${size}px`;
  }
}
