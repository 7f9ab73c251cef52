/**
 * Opens an https address in a new browsing context without a way back to this
 * page. Any other address is refused; a failure to open is ignored.
 */
export function openUrl(address: string | undefined): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  try {
    window.open(url.href, '_blank', 'noopener,noreferrer');
  } catch {
    // The opener's failure is not the user's concern.
  }
  return true;
}
