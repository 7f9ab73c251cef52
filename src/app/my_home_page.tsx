import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { createMainBanner, hasBannerAdUnit, type BannerAd } from '../platform/ads';
import { privacyPolicyAddress } from '../platform/settings';
import { openUrl } from '../platform/url_opener';
import { FitText } from '../ui/fit_text';
import { Icon } from '../ui/icon';
import { googleBannerAd } from '../ui/banner_slot';
import { AppNavigatorContext, HomePage, isKnownRoute, screenTitle } from './home_page';
import { AppNavigator, parseHash } from './navigator';
import type { StartAddress } from './start_address';
import { UpdateNotice } from './update_notice';

/** Opens the privacy-policy web page; the opener's outcome is not used. */
export function visitPrivacyPolicy(): void {
  openUrl(privacyPolicyAddress());
}

/**
 * The app's navigator, started from the address the app was opened with and
 * following the browser from then on: every history step (`popstate`) and every
 * change of the hash (`hashchange`, an address typed into the bar) brings the
 * screen in step with the address. Listening starts here, before the first
 * draw, so no step is missed.
 */
export function startAppNavigator(
  win: Window,
  start: StartAddress = { hash: win.location.hash, state: win.history.state as unknown },
): AppNavigator {
  const navigator = new AppNavigator(win.history);
  const { route, query } = parseHash(start.hash);
  navigator.start(route, isKnownRoute, start.state, query);
  const follow = () =>
    navigator.handlePopState(win.history.state as unknown, isKnownRoute, win.location.hash);
  win.addEventListener('popstate', follow);
  win.addEventListener('hashchange', follow);
  return navigator;
}

function useNavigatorVersion(navigator: AppNavigator): number {
  return useSyncExternalStore(
    (listener) => {
      navigator.addListener(listener);
      return () => navigator.removeListener(listener);
    },
    () => navigator.version,
  );
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/** The banner of the main screen: created and loaded once, disposed with the screen. */
function useBanner(enabled: boolean): BannerAd | null {
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let loaded: BannerAd | null = null;
    const banner = createMainBanner({
      onAdLoaded: (ad) => {
        loaded = ad;
        setBannerAd(ad);
      },
      onAdFailedToLoad: (ad) => ad.dispose(),
    });
    void banner.load();
    return () => {
      if (loaded) loaded.dispose();
      else banner.dispose();
    };
  }, [enabled]);
  return bannerAd;
}

/** Where a collapsed foot sheet is remembered: for as long as the tab is open. */
export const sheetCollapsedKey = 'vantorel.footSheetCollapsed';

function readCollapsed(): boolean {
  try {
    return sessionStorage.getItem(sheetCollapsedKey) === 'true';
  } catch {
    return false;
  }
}

function writeCollapsed(collapsed: boolean): void {
  try {
    if (collapsed) sessionStorage.setItem(sheetCollapsedKey, 'true');
    else sessionStorage.removeItem(sheetCollapsedKey);
  } catch {
    // storage refused: the choice lasts until the page closes
  }
}

/** Keeps `--sheet-height` (the room the page leaves below its content) equal to the sheet's height. */
function useSheetHeight(sheetRef: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    const root = document.documentElement.style;
    // Whole pixels, rounded up: a fraction of the sheet left uncovered would sit over content.
    const measure = () =>
      root.setProperty('--sheet-height', `${Math.ceil(sheet.getBoundingClientRect().height)}px`);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(sheet);
    return () => {
      observer.disconnect();
      root.setProperty('--sheet-height', '0px');
    };
  }, [sheetRef]);
}

function PrivacyLink({ maxSize }: { maxSize: number }) {
  return (
    <a
      className="privacy-link"
      href={privacyPolicyAddress() ?? '#'}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(event) => {
        event.preventDefault();
        visitPrivacyPolicy();
      }}
    >
      <FitText
        text="Privacy Policy"
        maxSize={maxSize}
        minSize={12}
        style={{ textAlign: 'center' }}
      />
    </a>
  );
}

/**
 * The foot sheet. Without an ad unit it is a slim bar with the privacy link.
 * With one: the drag handle, the privacy link and the banner slot; a drag on
 * the handle or a press of it collapses or expands the sheet, and a collapse
 * lasts until the tab closes. A swipe anywhere else on the sheet scrolls the
 * page (only the handle takes the pointer for itself).
 */
function FootSheet({
  screenHeight,
  bannerAd,
  withBanner,
}: {
  screenHeight: number;
  bannerAd: BannerAd | null;
  withBanner: boolean;
}) {
  const [sheetCollapsed, setCollapsedState] = useState(readCollapsed);
  const drag = useRef<{ lastY: number; startY: number; dragging: boolean } | null>(null);
  const suppressClick = useRef(false);
  const sheetRef = useRef<HTMLElement>(null);
  useSheetHeight(sheetRef);

  const setSheetCollapsed = (collapsed: boolean) => {
    writeCollapsed(collapsed);
    setCollapsedState(collapsed);
  };

  if (!withBanner) {
    return (
      <footer ref={sheetRef} className="foot-sheet slim">
        <PrivacyLink maxSize={16} />
      </footer>
    );
  }

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    drag.current = { lastY: event.clientY, startY: event.clientY, dragging: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    if (!d.dragging && Math.abs(event.clientY - d.startY) < 4) return;
    if (!d.dragging) {
      d.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // A downward movement collapses; upward or none expands.
    const collapsed = event.clientY - d.lastY > 0;
    if (collapsed !== sheetCollapsed) setSheetCollapsed(collapsed);
    d.lastY = event.clientY;
  };
  const onPointerEnd = () => {
    if (drag.current?.dragging) suppressClick.current = true;
    drag.current = null;
  };

  const showSlot = !sheetCollapsed && screenHeight >= 450;
  return (
    <footer ref={sheetRef} className="foot-sheet" data-collapsed={sheetCollapsed}>
      <button
        type="button"
        className="sheet-handle"
        aria-label={sheetCollapsed ? 'Show banner' : 'Hide banner'}
        aria-expanded={!sheetCollapsed}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={() => {
          if (suppressClick.current) {
            suppressClick.current = false;
            return;
          }
          setSheetCollapsed(!sheetCollapsed);
        }}
      >
        <Icon name="dragHorizontal" />
      </button>
      <div className="privacy-card">
        <PrivacyLink maxSize={28} />
      </div>
      {showSlot ? (
        <div className="banner-slot">{googleBannerAd(bannerAd ? bannerAd.options.size : null)}</div>
      ) : (
        <div className="banner-slot-empty" />
      )}
    </footer>
  );
}

/**
 * The main screen: title bar (with the update notice), the home page as body,
 * the foot sheet. The window title follows the screen on top.
 */
export function MyHomePage({ title, navigator }: { title: string; navigator: AppNavigator }) {
  useNavigatorVersion(navigator);
  const screenHeight = useScreenHeight();
  const withBanner = hasBannerAdUnit();
  const bannerAd = useBanner(withBanner);
  const topRoute = navigator.topEntry.route;
  useLayoutEffect(() => {
    document.title = screenTitle(topRoute);
  }, [topRoute]);
  return (
    <AppNavigatorContext.Provider value={navigator}>
      <header className="title-bar">
        <h1>{title}</h1>
        <UpdateNotice />
      </header>
      <main className="body">
        <HomePage stack={navigator.root} />
      </main>
      <FootSheet screenHeight={screenHeight} bannerAd={bannerAd} withBanner={withBanner} />
    </AppNavigatorContext.Provider>
  );
}
