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

/** Frames to wait for the page's largest paint before going on without it. */
const largestPaintFrames = 6;

/**
 * Calls `then` in a task once the browser reports a largest paint from `since` on (the page's
 * content put on the screen: an effect runs before its paint, and the paint reaches the screen a
 * frame or two after that), or after a few frames when none comes (the page's content no larger
 * than what was already shown). Without largest-paint timing, after those frames.
 */
function afterLargestPaint(since: number, then: () => void): void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    setTimeout(then, 0);
  };
  if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) finish();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  }
  let frames = 0;
  const frame = () => {
    frames += 1;
    if (frames >= largestPaintFrames) finish();
    else if (!done) requestAnimationFrame(frame);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(frame);
  else finish();
}

/**
 * Calls `then` once the page's first contentful paint is in and the page's own content is on
 * the screen. A deep-linked page's content is painted well after the first contentful paint (the
 * shell's heading), and a page's first frames may paint nothing while a local fallback face
 * loads. Where paint timing is not offered, after two frames.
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
  const since = performance.now();
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    afterLargestPaint(since, then);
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
