/**
 * The desktop window manager. A browser tab has no window to prepare, so it
 * is ready at once and nothing about the window is changed.
 */
export async function ensureWindowManagerReady(): Promise<void> {
  return;
}
