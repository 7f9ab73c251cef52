/**
 * The page's own part of the address: a query after the route in the hash,
 * `#/pressure_drop?v=1&units=si&d=40`. A page reads it once when it opens and
 * writes it as its inputs change, so the address is always a link to what the
 * page shows, without adding history entries.
 */

/** The parts of the window these functions use (a fake one in tests). */
export interface AddressWindow {
  readonly location: { readonly hash: string; readonly href: string };
  readonly history: {
    readonly state: unknown;
    replaceState(data: unknown, unused: string, url?: string): void;
  };
}

function currentWindow(): AddressWindow | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

function splitHash(hash: string): { route: string; query: string } {
  const text = hash.replace(/^#/, '');
  const mark = text.indexOf('?');
  return mark < 0
    ? { route: text, query: '' }
    : { route: text.slice(0, mark), query: text.slice(mark + 1) };
}

/** The query after the route of the current address (a write still waiting goes first); empty when there is none. */
export function readPageQuery(win: AddressWindow | undefined = currentWindow()): URLSearchParams {
  flushPageQuery();
  return new URLSearchParams(win ? splitHash(win.location.hash).query : '');
}

/**
 * Puts `params` after the route of the current address, in place (the history
 * entry and its state stay), so the address follows the inputs. Empty params
 * drop the `?`.
 */
export function writePageQuery(
  params: URLSearchParams,
  win: AddressWindow | undefined = currentWindow(),
): void {
  if (!win) return;
  const { route } = splitHash(win.location.hash);
  const query = params.toString();
  const hash = `#${route || '/'}${query ? `?${query}` : ''}`;
  if (hash === win.location.hash) return;
  try {
    win.history.replaceState(win.history.state, '', hash);
  } catch {
    // Too many address changes in a short time (the browser limits them): the next edit writes it.
  }
}

/** How long the inputs rest before the address follows them. */
export const addressDelay = 250;

let pending:
  { readonly run: () => void; readonly timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * Writes `params` into the address once the inputs have rested `delay` ms, so
 * typing costs no address change a keystroke (each is a same-document
 * navigation in the browser, several milliseconds on a phone). A later call
 * replaces a waiting one; the write is dropped if the address has moved to
 * another route meanwhile (a history step), so it never lands on another
 * page's entry.
 */
export function writePageQuerySoon(
  params: URLSearchParams,
  delay: number = addressDelay,
  win: AddressWindow | undefined = currentWindow(),
): void {
  if (!win) return;
  cancelPageQuery();
  const { route } = splitHash(win.location.hash);
  const run = () => {
    pending = undefined;
    if (splitHash(win.location.hash).route === route) writePageQuery(params, win);
  };
  pending = { run, timer: setTimeout(run, delay) };
}

/** Writes a waiting address now (before a share reads it, before a navigation). */
export function flushPageQuery(): void {
  const waiting = pending;
  if (!waiting) return;
  clearTimeout(waiting.timer);
  waiting.run();
}

/** Drops a waiting address write. */
export function cancelPageQuery(): void {
  if (!pending) return;
  clearTimeout(pending.timer);
  pending = undefined;
}

/** The absolute address of the current page with its query (a write still waiting goes first): the link to share. */
export function pageLink(win: AddressWindow | undefined = currentWindow()): string {
  flushPageQuery();
  return win ? win.location.href : '';
}
