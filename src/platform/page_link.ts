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

/** The query after the route of the current address; empty when there is none. */
export function readPageQuery(win: AddressWindow | undefined = currentWindow()): URLSearchParams {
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

/** The absolute address of the current page with its query: the link to share. */
export function pageLink(win: AddressWindow | undefined = currentWindow()): string {
  return win ? win.location.href : '';
}
