import { flushInputs } from './input_flush';

/**
 * Recovery from a stale chunk: after a new version is deployed, a page that
 * was loaded before may ask for a chunk the server no longer has. The page
 * then reloads once by itself (the new index names the new chunks). A
 * sessionStorage flag guards against a loop: it names the chunk the page
 * reloaded for, and while it does, that chunk's next failure goes to the
 * caller (the screen's error panel) instead. The chunk named in the flag
 * clears it when it loads; the pages share one name, and any chunk that
 * loads clears a flag set under it.
 *
 * The flag names the chunk because not every chunk is asked for at start-up:
 * the calculation sheet is loaded when it is first opened. If the page's
 * chunk, loading again after the reload, cleared a flag the sheet had set,
 * every press on it would reload the page and the sheet would never open.
 */
export const reloadFlagKey = 'vantorel.chunkReload';

/** The name of the pages' chunks, and of any failure no loader claims. */
export const anyChunk = 'chunk';

let reloading = false;

/** Failures a loader has taken care of: the preload event need not act on them. */
const claimed = new WeakSet<object>();

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined; // storage refused (sandboxed frame, privacy settings)
  }
}

/** The open screens' inputs are written first (address and device), so no edit is lost. */
function reloadPage(): void {
  flushInputs();
  window.location.reload();
}

/**
 * Reloads the page unless it has done so for this chunk already; true while
 * that reload is on its way (the caller then waits for it).
 */
export function reloadOnceForStaleChunk(
  reload: () => void = reloadPage,
  chunk: string = anyChunk,
): boolean {
  if (reloading) return true;
  const storage = session();
  if (!storage) return false;
  try {
    if (storage.getItem(reloadFlagKey) === chunk) return false;
    storage.setItem(reloadFlagKey, chunk);
  } catch {
    return false;
  }
  reloading = true;
  reload();
  return true;
}

/** A chunk arrived: the next failure of its name may reload again. */
export function chunkLoaded(chunk: string = anyChunk): void {
  if (reloading) return;
  try {
    const storage = session();
    const flag = storage?.getItem(reloadFlagKey);
    if (flag === chunk || flag === anyChunk) storage?.removeItem(reloadFlagKey);
  } catch {
    // nothing to clear
  }
}

/** For tests: forget a reload that was started. */
export function resetChunkRecovery(): void {
  reloading = false;
}

/** Marks a failed load as taken care of, so the preload event leaves it alone. */
export function claimChunkFailure(error: unknown): void {
  if (typeof error === 'object' && error !== null) claimed.add(error);
}

/**
 * Vite's event for a chunk (or one it depends on) that failed to load. It is
 * sent before the import's own promise rejects, so it waits a task: a loader
 * below claims its failure first and reloads under its own name, and only a
 * failure no loader claims reloads here.
 */
export function listenForPreloadErrors(target: Window = window): void {
  target.addEventListener('vite:preloadError', (event) => {
    const error = (event as Event & { payload?: unknown }).payload;
    setTimeout(() => {
      if (typeof error === 'object' && error !== null && claimed.has(error)) return;
      reloadOnceForStaleChunk();
    }, 0);
  });
}

/**
 * Loads a chunk as every lazily loaded part of the app does: one that loads
 * clears its flag; one that fails reloads the page once by itself and the
 * promise then never settles; a failure after that reload rejects, for the
 * caller to show.
 */
export function loadChunk<T>(load: () => Promise<T>, chunk: string = anyChunk): Promise<T> {
  return load().then(
    (module) => {
      chunkLoaded(chunk);
      return module;
    },
    (error: unknown) => {
      claimChunkFailure(error);
      if (reloadOnceForStaleChunk(undefined, chunk)) return new Promise<never>(() => {});
      throw error;
    },
  );
}
