/**
 * The update notice's place in the title bar, as small as can be: the main
 * chunk knows only whether a new version waits. The worker registration (a
 * chunk of its own) opens the slot; the notice and its state come as a chunk
 * of their own then.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
let open = false;

export const updateSlot = {
  get open(): boolean {
    return open;
  },
  /** A new version waits: the title bar loads and draws the notice. */
  openSlot(): void {
    if (open) return;
    open = true;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
