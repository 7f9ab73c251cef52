import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './calculator.css';
import { dropFocusOnBackground } from './drop_focus';
import { observeWidth } from './observe_width';

/** Content width from which a calculator's control column and form sit side by side: the one definition of wide. */
export const wideFrom = 600;
/** Content width from which the results stand in a column of their own beside the form. */
export const resultsBesideFrom = 1000;

/** "wide" or "narrow" for a content width. */
export function layoutOf(width: number): 'wide' | 'narrow' {
  return width >= wideFrom ? 'wide' : 'narrow';
}

export interface CalculatorPageProps {
  heading: string;
  /** The page's own class, for its looks and for tests. */
  className?: string;
  /** A note under the heading. */
  note?: ReactNode;
  /** The control column: units, method, the button row. */
  controls: ReactNode;
  /** The form column: fields and choices. */
  children: ReactNode;
  /** The results and the chart: under the form, or beside it on wide screens. */
  results?: ReactNode;
}

/**
 * The frame of every calculator: the heading, the note, the control column,
 * the form column and the results: stacked on phones, controls beside the
 * form (results under it) from `wideFrom` up, and the results in a column of
 * their own from `resultsBesideFrom` up, within 1280 px, centred. The
 * style sheet follows the page's width (container queries), so the page is
 * laid out once at its width; an observer names the layout in `data-layout`
 * and `data-results` for whoever inspects the page, without drawing again.
 */
export function CalculatorPage({
  heading,
  className,
  note,
  controls,
  children,
  results,
}: CalculatorPageProps) {
  const page = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = page.current;
    if (!element) return;
    const apply = (width: number) => {
      const layout = layoutOf(width);
      if (element.dataset.layout !== layout) element.dataset.layout = layout;
      const beside = width >= resultsBesideFrom ? 'beside' : 'under';
      if (element.dataset.results !== beside) element.dataset.results = beside;
    };
    return observeWidth(element, apply);
  }, []);
  return (
    <div
      ref={page}
      className={`page-frame calculator-page ${className ?? ''}`}
      data-layout="narrow"
      onPointerDown={dropFocusOnBackground}
    >
      <h2 className="page-heading">{heading}</h2>
      {note}
      <div className="calculator-columns">
        <div className="calculator-controls">{controls}</div>
        <div className="calculator-form">{children}</div>
        {results !== undefined && <div className="calculator-results">{results}</div>}
      </div>
    </div>
  );
}
