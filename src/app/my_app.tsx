import { useEffect, useState } from 'react';
import { onShareNotice } from '../platform/share_notice';
import { ScreenErrorBoundary } from './error_boundary';
import { MyHomePage, startAppNavigator } from './my_home_page';
import type { AppNavigator } from './navigator';
import { afterFirstPageDrawn, firstPageDrawnBy } from './page_drawn';

export { appTitle } from './app_title';
import { appTitle } from './app_title';

/** The short notice that the text went to the clipboard. */
function ShareNotice() {
  const [message, setMessage] = useState('');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = onShareNotice((text) => {
      setMessage(text);
      clearTimeout(timer);
      timer = setTimeout(() => setMessage(''), 2500);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  return (
    <div className={`share-notice${message ? ' shown' : ''}`} role="status" aria-live="polite">
      {message}
    </div>
  );
}

/**
 * The typeface (the regular, semibold and bold weights the style sheets use): the fallback
 * sans-serif shows until it arrives and the face swaps in then (no text is measured to fit it).
 */
function loadTypeface(): void {
  void Promise.all([
    import('@fontsource/open-sans/400.css'),
    import('@fontsource/open-sans/600.css'),
    import('@fontsource/open-sans/700.css'),
  ]).catch(() => undefined);
}

/** Home from a failed shell: a fresh load of the app's first address. */
function reopenApp(): void {
  window.location.assign(import.meta.env.BASE_URL);
}

/**
 * The root: the main screen and the share notice.
 * `navigator` is the one started before the first draw (see `main.tsx`).
 */
export function MyApp({ navigator }: { navigator?: AppNavigator }) {
  const [appNavigator] = useState(() => navigator ?? startAppNavigator(window));
  useEffect(() => afterFirstPageDrawn(loadTypeface), []);
  // A page that never draws its content (a failed chunk) still gets what waits for it.
  useEffect(() => firstPageDrawnBy(4000), []);
  return (
    <>
      <ScreenErrorBoundary onHome={reopenApp}>
        <MyHomePage title={appTitle} navigator={appNavigator} />
      </ScreenErrorBoundary>
      <ShareNotice />
    </>
  );
}
