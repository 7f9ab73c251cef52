import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createMainBanner, type BannerAd } from '../platform/ads';
import { privacyPolicyAddress } from '../platform/settings';
import { openUrl } from '../platform/url_opener';
import { FitText } from '../ui/fit_text';
import { useChangeNotifier } from '../ui/hooks';
import { Icon } from '../ui/icon';
import { googleBannerAd } from '../ui/banner_slot';
import { AppNavigatorContext, HomePage, isKnownRoute } from './home_page';
import { AppNavigator } from './navigator';

/** Opens the privacy-policy web page; the opener's outcome is not used. */
export function visitPrivacyPolicy(): void {
  openUrl(privacyPolicyAddress());
}

function routeOfHash(hash: string): string | undefined {
  const name = decodeURIComponent(hash.replace(/^#/, ''));
  return name === '' ? undefined : name;
}

function useAppNavigator(): AppNavigator {
  const [navigator] = useState(() => {
    const nav = new AppNavigator(window.history);
    nav.start(routeOfHash(window.location.hash), isKnownRoute);
    return nav;
  });
  useEffect(() => {
    const onPop = (event: PopStateEvent) => navigator.handlePopState(event.state, isKnownRoute);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);
  useChangeNotifier(navigator);
  return navigator;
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
function useBanner(): BannerAd | null {
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  useEffect(() => {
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
  }, []);
  return bannerAd;
}

/** The foot sheet: drag handle, privacy link, banner slot. */
function FootSheet({
  screenHeight,
  bannerAd,
}: {
  screenHeight: number;
  bannerAd: BannerAd | null;
}) {
  const [sheetCollapsed, setSheetCollapsed] = useState(false);
  const drag = useRef<{ lastY: number; startY: number; dragging: boolean } | null>(null);
  const suppressClick = useRef(false);
  const sheetRef = useRef<HTMLElement>(null);

  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      document.documentElement.style.setProperty('--sheet-height', `${sheet.offsetHeight}px`),
    );
    observer.observe(sheet);
    return () => observer.disconnect();
  }, []);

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
    setSheetCollapsed(event.clientY - d.lastY > 0);
    d.lastY = event.clientY;
  };
  const onPointerEnd = () => {
    if (drag.current?.dragging) suppressClick.current = true;
    drag.current = null;
  };

  const showSlot = !sheetCollapsed && screenHeight >= 450;
  return (
    <footer
      ref={sheetRef}
      className="foot-sheet"
      data-collapsed={sheetCollapsed}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={(event) => {
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        if ((event.target as Element).closest('.privacy-link, .sheet-handle')) return;
        setSheetCollapsed((c) => !c);
      }}
    >
      <button
        type="button"
        className="sheet-handle"
        aria-label={sheetCollapsed ? 'Show banner' : 'Hide banner'}
        aria-expanded={!sheetCollapsed}
        onClick={() => setSheetCollapsed((c) => !c)}
      >
        <Icon name="dragHorizontal" />
      </button>
      <div className="privacy-card">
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
            maxSize={28}
            minSize={12}
            style={{ textAlign: 'center' }}
          />
        </a>
      </div>
      {showSlot ? (
        <div className="banner-slot">{googleBannerAd(bannerAd ? bannerAd.options.size : null)}</div>
      ) : (
        <div className="banner-slot-empty" />
      )}
    </footer>
  );
}

/** The main screen: title bar, the home page as body, the foot sheet. */
export function MyHomePage({ title }: { title: string }) {
  const navigator = useAppNavigator();
  const screenHeight = useScreenHeight();
  const bannerAd = useBanner();
  return (
    <AppNavigatorContext.Provider value={navigator}>
      <header className="title-bar">
        <h1>{title}</h1>
      </header>
      <main className="body">
        <HomePage stack={navigator.root} />
      </main>
      <FootSheet screenHeight={screenHeight} bannerAd={bannerAd} />
    </AppNavigatorContext.Provider>
  );
}
