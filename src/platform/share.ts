import { pageLink, readPageQuery } from './page_link';
import { copiedNotice, tellShareNotice } from './share_notice';

export { copiedNotice, onShareNotice } from './share_notice';

/**
 * Hands one plain text, and a link to the page when there is one (by
 * default the address of a calculator, which carries its inputs), to the
 * platform's share sheet (the text as it is, the link as its own field).
 * Where the browser has none (or refuses it), the text, a line break and the
 * link go to the clipboard and a short notice shows. A user's cancel of the
 * sheet is not an error; nothing ever throws.
 */
export async function share(
  text: string,
  url: string | undefined = linkOfThisPage(),
): Promise<void> {
  if (text === '') return;
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const link = url === undefined || url === '' ? undefined : url;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share(link === undefined ? { text } : { text, url: link });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // Not allowed here (no user gesture, unsupported data): use the clipboard.
    }
  }
  try {
    await nav?.clipboard?.writeText(link === undefined ? text : `${text}\n${link}`);
    tellShareNotice(copiedNotice);
  } catch {
    // Nowhere to put the text: nothing to tell the user.
  }
}

/** Shows the short notice with why nothing was shared ("Bore dia is not a number"). */
export function explainNothingToShare(reason: string): void {
  tellShareNotice(`Nothing to share: ${reason}`);
}

/** The link to the calculation on screen: the page's address when it carries the inputs. */
function linkOfThisPage(): string | undefined {
  return readPageQuery().has('v') ? pageLink() : undefined;
}
