/** Listeners that show the short "Copied to clipboard" notice. */
type NoticeListener = (message: string) => void;
const noticeListeners = new Set<NoticeListener>();

export const copiedNotice = 'Copied to clipboard';

export function onShareNotice(listener: NoticeListener): () => void {
  noticeListeners.add(listener);
  return () => noticeListeners.delete(listener);
}

/**
 * Hands one plain text to the platform's share sheet. Where the browser has
 * none (or refuses it), the text goes to the clipboard and a short notice
 * shows. A user's cancel of the sheet is not an error; nothing ever throws.
 */
export async function share(text: string): Promise<void> {
  if (text === '') return;
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // Not allowed here (no user gesture, unsupported data): use the clipboard.
    }
  }
  try {
    await nav?.clipboard?.writeText(text);
    for (const listener of noticeListeners) listener(copiedNotice);
  } catch {
    // Nowhere to put the text: nothing to tell the user.
  }
}

/** Shows the short notice with why nothing was shared ("Bore dia is not a number"). */
export function explainNothingToShare(reason: string): void {
  for (const listener of noticeListeners) listener(`Nothing to share: ${reason}`);
}
