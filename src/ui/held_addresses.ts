/**
 * The addresses a calculator's page held while open, the latest `limit` of
 * them, for a reload to know as the page's own (a reload takes the address of
 * its moment, and the page may write another before it goes).
 *
 * An address the browser brought (typed into the bar, a step in the history)
 * is not the page's until the page has shown its inputs there: a page that
 * goes before that (a reload right after a typed link) has not held it, so
 * the reloaded page opens the link rather than the device's older copy.
 */
export interface HeldAddresses {
  /** The page shows its inputs at `hash`. */
  shown(hash: string): void;
  /** The page writes or leaves at `hash`: held, unless the browser brought it and nothing has shown there yet. */
  leaving(hash: string): void;
  /** The browser brought `hash`. */
  arrived(hash: string): void;
  /** The held addresses, the oldest first. */
  list(): string[];
}

export function heldAddresses(limit: number): HeldAddresses {
  const held = new Set<string>();
  let brought: string | undefined;
  const hold = (hash: string) => {
    held.delete(hash);
    held.add(hash);
    for (const oldest of held) {
      if (held.size <= limit) break;
      held.delete(oldest);
    }
  };
  return {
    shown(hash) {
      brought = undefined;
      hold(hash);
    },
    leaving(hash) {
      if (hash !== brought) hold(hash);
    },
    arrived(hash) {
      brought = hash;
    },
    list: () => [...held],
  };
}
