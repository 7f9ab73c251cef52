import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Bloc } from '../core/bloc';
import type { ChangeNotifier } from '../core/change_notifier';
import type { ScreenState } from '../core/screen_state';

/**
 * One state object per visit of a page: created on first draw, subscribed so
 * that `redraw()` draws the page again, disposed when the page closes.
 */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

/** Draws again whenever the model notifies. */
export function useChangeNotifier(model: ChangeNotifier): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => setTick((t) => t + 1);
    model.addListener(listener);
    return () => model.removeListener(listener);
  }, [model]);
}

/**
 * Maps every state of the controller to a number and draws again only when
 * that number differs from the last one (NaN equals NaN).
 */
export function useBlocSelector<S extends object>(bloc: Bloc<object, S>, select: (state: S) => number): number {
  const selectRef = useRef(select);
  selectRef.current = select;
  const [value, setValue] = useState(() => select(bloc.state));
  const last = useRef(value);
  useEffect(
    () =>
      bloc.listen((state) => {
        const next = selectRef.current(state);
        if (!Object.is(next, last.current)) {
          last.current = next;
          setValue(next);
        }
      }),
    [bloc],
  );
  return value;
}

/** The content width of an element, kept up to date. */
export function useElementWidth<E extends HTMLElement = HTMLDivElement>(): [
  (element: E | null) => void,
  number,
] {
  const [element, setElement] = useState<E | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setWidth(contentWidth(element));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  const ref = useCallback((e: E | null) => setElement(e), []);
  return [ref, width];
}

function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  return Math.max(0, element.clientWidth - padding);
}
