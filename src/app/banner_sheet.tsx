import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createMainBanner, type BannerAd } from '../platform/ads';
import { googleBannerAd } from '../ui/banner_slot';
import { Icon } from '../ui/icon';
import { PrivacyLink, useSheetHeight } from './foot_sheet';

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

/**
 * The foot sheet of a build with an ad unit (its own chunk, so a build
 * without one never loads it): the drag handle, the privacy link and the
 * banner slot. A drag on the handle or a press of it collapses or expands the
 * sheet, and a collapse lasts until the tab closes. A swipe anywhere else on
 * the sheet scrolls the page: only the handle takes the pointer for itself.
 */
export default function BannerFootSheet() {
  const screenHeight = useScreenHeight();
  const bannerAd = useBanner();
  const [sheetCollapsed, setCollapsedState] = useState(readCollapsed);
  const drag = useRef<{ lastY: number; startY: number; dragging: boolean } | null>(null);
  const suppressClick = useRef(false);
  const sheetRef = useRef<HTMLElement>(null);
  useSheetHeight(sheetRef);

  const setSheetCollapsed = (collapsed: boolean) => {
    writeCollapsed(collapsed);
    setCollapsedState(collapsed);
  };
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
