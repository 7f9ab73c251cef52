/**
 * The moment the page the app opened on has drawn its content (a calculator's
 * form, the grid, the guide): what the user came for is on the screen, and what
 * can wait (the typeface, the service worker) is asked for after it, so on a slow
 * network the page's own code is not kept waiting behind them.
 */
let drawn = false;
const waiting: (() => void)[] = [];

/** Runs `work` once the first page has drawn (at once if it has). */
export function afterFirstPageDrawn(work: () => void): void {
  if (drawn) work();
  else waiting.push(work);
}

/** Called when the first page has committed its content; later calls do nothing. */
export function firstPageDrawn(): void {
  if (drawn) return;
  drawn = true;
  const run = () => {
    for (const work of waiting.splice(0)) work();
  };
  // After the frame that shows the page has been presented: an effect may run
  // before it, and the first frame's callback runs before that frame is drawn.
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
  else setTimeout(run, 0);
}

/** Counts the first page as drawn after `ms` if it has not said so (one that failed, say). */
export function firstPageDrawnBy(ms: number): () => void {
  const timer = setTimeout(firstPageDrawn, ms);
  return () => clearTimeout(timer);
}
