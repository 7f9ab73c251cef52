import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { loadChunk } from '../platform/chunk_recovery';

/**
 * A lazily loaded page whose failed import reloads the page once, then
 * reaches the screen's error panel (`platform/chunk_recovery.ts`).
 */
export function lazyPage<T extends ComponentType>(
  load: () => Promise<{ default: T }>,
): LazyExoticComponent<T> {
  return lazy(() => loadChunk(load));
}
