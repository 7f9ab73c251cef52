/**
 * The short "Copied to clipboard" notice: `share` tells it, the app shows it.
 * A module of its own, so the start-up code carries the notice without the
 * sharing code, which only the calculators load.
 */
type NoticeListener = (message: string) => void;
const noticeListeners = new Set<NoticeListener>();

export const copiedNotice = 'Copied to clipboard';

export function onShareNotice(listener: NoticeListener): () => void {
  noticeListeners.add(listener);
  return () => noticeListeners.delete(listener);
}

export function tellShareNotice(message: string): void {
  for (const listener of noticeListeners) listener(message);
}
