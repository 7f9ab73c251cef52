import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefCallback,
} from 'react';

/**
 * Where a page's main result row (the one read out when it changes) makes
 * itself known to the page's result bar: a ref callback that returns its
 * own clean-up. Outside a calculator page there is no bar and no slot.
 */
const MainResultSlot = createContext<RefCallback<HTMLElement> | null>(null);

/** The ref a main result row takes: it tells the page's result bar which row to stand in for. */
export function useMainResultRef(main: boolean): RefCallback<HTMLElement> | undefined {
  const slot = useContext(MainResultSlot);
  return main && slot ? slot : undefined;
}

/** The rows that called themselves main, kept in one place; the first in the page is the one shown. */
class MainRows {
  private readonly rows = new Set<HTMLElement>();
  private readonly listeners = new Set<() => void>();

  readonly register: RefCallback<HTMLElement> = (element) => {
    if (!element) return undefined;
    this.rows.add(element);
    this.changed();
    return () => {
      this.rows.delete(element);
      this.changed();
    };
  };

  first(): HTMLElement | null {
    let first: HTMLElement | null = null;
    for (const row of this.rows)
      if (!first || row.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING)
        first = row;
    return first;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The parts of a row the bar repeats. */
const parts = ['.result-label', '.result-value', '.result-unit'] as const;

/**
 * A slim bar pinned above the foot sheet that repeats the main result
 * (label, value, unit) while its row is below the visible part of the page,
 * as on a phone where the fields fill the screen; a tap scrolls to the row.
 * It follows the row with an intersection observer, and copies the row's
 * texts only while it shows, so a keystroke with the row in view costs
 * nothing here. The row itself stays what screen readers and the keyboard
 * use: the bar is hidden from both.
 */
export function ResultBarSlot({ children }: { children: ReactNode }) {
  const [rows] = useState(() => new MainRows());
  return (
    <MainResultSlot.Provider value={rows.register}>
      {children}
      <ResultBar rows={rows} />
    </MainResultSlot.Provider>
  );
}

/** The bar stands in for the row while the row's bottom is under the sheet or further down. */
const sheetAllowance = 48;

function ResultBar({ rows }: { rows: MainRows }) {
  const [row, setRow] = useState<HTMLElement | null>(null);
  const [shown, setShown] = useState(false);
  const texts = useRef<(HTMLSpanElement | null)[]>([]);

  useEffect(() => {
    const update = () => setRow(rows.first());
    update();
    return rows.listen(update);
  }, [rows]);

  useEffect(() => {
    if (!row || typeof IntersectionObserver !== 'function') {
      setShown(false);
      return undefined;
    }
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry?.rootBounds) return;
        const hidden = entry.target.closest('[hidden]') !== null;
        setShown(!hidden && entry.boundingClientRect.bottom > entry.rootBounds.bottom);
      },
      { rootMargin: `0px 0px -${sheetAllowance}px 0px`, threshold: [0, 1] },
    );
    observer.observe(row);
    return () => observer.disconnect();
  }, [row]);

  useEffect(() => {
    if (!shown || !row) return undefined;
    const copy = () => {
      // A message in place of the value has no unit: the row keeps its unit menu there (a
      // control), the bar shows only what reads.
      const message = row.hasAttribute('data-message');
      parts.forEach((selector, i) => {
        const target = texts.current[i];
        const text =
          message && selector === '.result-unit'
            ? ''
            : (row.querySelector(selector)?.textContent ?? '');
        if (target && target.textContent !== text) target.textContent = text;
      });
    };
    copy();
    const observer = new MutationObserver(copy);
    observer.observe(row, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ['data-message'],
    });
    const root = document.documentElement;
    root.classList.add('result-bar-shown');
    return () => {
      observer.disconnect();
      root.classList.remove('result-bar-shown');
    };
  }, [shown, row]);

  const scrollToRow = () => {
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    row?.scrollIntoView({ block: 'center', behavior: reduced ? 'auto' : 'smooth' });
  };

  return (
    <button
      type="button"
      className="result-bar"
      hidden={!shown}
      tabIndex={-1}
      aria-hidden="true"
      onClick={scrollToRow}
    >
      {parts.map((selector, i) => (
        <span
          key={selector}
          className={`result-bar-${selector.slice('.result-'.length)}`}
          ref={(element) => {
            texts.current[i] = element;
          }}
        />
      ))}
    </button>
  );
}
