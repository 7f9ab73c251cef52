/**
 * The inputs of every open screen written at once (to the address and to
 * the device) before the app itself leaves the page: the update notice's
 * Reload and the reload after a stale chunk. The browser's own leaving
 * (pagehide, a hidden page) is followed by each screen.
 */
import { flushPageQuery } from './page_link';

const writers = new Set<() => void>();

/** Adds a writer of a screen's inputs; returns its removal. */
export function onInputFlush(write: () => void): () => void {
  writers.add(write);
  return () => {
    writers.delete(write);
  };
}

/** Writes every open screen's inputs now, and any address write still waiting. */
export function flushInputs(): void {
  for (const write of [...writers]) write();
  flushPageQuery();
}

/** The session key of the addresses a calculator's page was at when it last wrote its inputs. */
const leftKey = (name: string) => `vantorel.leftAt.${name}`;

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined; // storage refused: no note is kept
  }
}

/**
 * Notes, as a page writes its inputs on leaving, the hashes it held while
 * open: a reload takes the address of the moment it starts, the page may
 * write another before it goes, and the browser may drop an address write
 * made just before a reload, so the reloaded page may find any of them.
 */
export function noteLeftAddress(name: string, hashes: readonly string[]): void {
  try {
    session()?.setItem(leftKey(name), JSON.stringify(hashes));
  } catch {
    // storage full or refused: the address alone is then read
  }
}

/** Whether `hash` is an address the calculator's page wrote its inputs at as it left. */
export function leftAt(name: string, hash: string): boolean {
  try {
    const noted: unknown = JSON.parse(session()?.getItem(leftKey(name)) ?? '[]');
    return Array.isArray(noted) && noted.includes(hash);
  } catch {
    return false;
  }
}
