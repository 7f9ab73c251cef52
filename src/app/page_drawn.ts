/**
 * The moment the page the app opened on has drawn its content (a calculator's
 * form, the grid, the guide) and the browser has painted it: what the user came
 * for is on the screen, and what can wait (the typeface, the service worker) is
 * asked for after it, so on a slow network the page's own code is not kept
 * waiting behind them.
 */
let drawn = false;
const waiting: (() => void)[] = [];

/** Runs `work` once the first page has drawn (at once if it has). */
export function afterFirstPageDrawn(work: () => void): void {
  if (drawn) work();
  else waiting.push(work);
}

function runWaiting(): void {
  if (drawn) return;
  drawn = true;
  for (const work of waiting.splice(0)) work();
}

/**
 * Calls `then` in a task after the page's first contentful paint: an effect may
 * run before it, and a page's first frames may paint nothing while a local
 * fallback face loads. Where paint timing is not offered, after two frames.
 */
function afterFirstPaint(then: () => void): void {
  const paintTimed =
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!paintTimed) {
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0)));
    else setTimeout(then, 0);
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    setTimeout(then, 0);
  });
  observer.observe({ type: 'paint', buffered: true });
}

let told = false;

/** Called when the first page has committed its content; later calls do nothing. */
export function firstPageDrawn(): void {
  if (told) return;
  told = true;
  afterFirstPaint(runWaiting);
}

/** Counts the first page as drawn after `ms` if it has not been (one that failed, say). */
export function firstPageDrawnBy(ms: number): () => void {
  const timer = setTimeout(runWaiting, ms);
  return () => clearTimeout(timer);
}
