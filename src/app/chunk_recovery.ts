import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Recovery from a stale chunk: after a new version is deployed, a page that
 * was loaded before may ask for a chunk the server no longer has. The page
 * then reloads once by itself (the new index names the new chunks). A
 * sessionStorage flag guards against a loop: while it is set, a failure goes
 * to the screen's error panel instead. Any chunk that loads clears the flag.
 */
export const reloadFlagKey = 'vantorel.chunkReload';

let reloading = false;

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined; // storage refused (sandboxed frame, privacy settings)
  }
}

/**
 * Reloads the page unless it has done so for a chunk already; true while that
 * reload is on its way (the caller then waits for it).
 */
export function reloadOnceForStaleChunk(
  reload: () => void = () => window.location.reload(),
): boolean {
  if (reloading) return true;
  const storage = session();
  if (!storage) return false;
  try {
    if (storage.getItem(reloadFlagKey) !== null) return false;
    storage.setItem(reloadFlagKey, String(Date.now()));
  } catch {
    return false;
  }
  reloading = true;
  reload();
  return true;
}

/** A chunk arrived: the next stale one may reload again. */
export function chunkLoaded(): void {
  if (reloading) return;
  try {
    session()?.removeItem(reloadFlagKey);
  } catch {
    // nothing to clear
  }
}

/** For tests: forget a reload that was started. */
export function resetChunkRecovery(): void {
  reloading = false;
}

/** Vite's event for a chunk (or one it depends on) that failed to load. */
export function listenForPreloadErrors(target: Window = window): void {
  // The error itself still reaches the page loader below, which waits for the reload.
  target.addEventListener('vite:preloadError', () => reloadOnceForStaleChunk());
}

/** A lazily loaded page whose failed import reloads the page once, then reaches the error panel. */
export function lazyPage<T extends ComponentType>(
  load: () => Promise<{ default: T }>,
): LazyExoticComponent<T> {
  return lazy(() =>
    load().then(
      (module) => {
        chunkLoaded();
        return module;
      },
      (error: unknown) => {
        if (reloadOnceForStaleChunk()) return new Promise<never>(() => {});
        throw error;
      },
    ),
  );
}
