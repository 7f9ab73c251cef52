import { useLayoutEffect, useRef, type RefObject } from 'react';
import { privacyPolicyAddress } from '../platform/settings';
import { openUrl } from '../platform/url_opener';
import { FitText } from '../ui/fit_text';

/** Opens the privacy-policy web page; the opener's outcome is not used. */
export function visitPrivacyPolicy(): void {
  openUrl(privacyPolicyAddress());
}

/**
 * Keeps `--sheet-height` (the room the page leaves below its content, and its
 * scroll padding) equal to the sheet's height, through every change of it.
 */
export function useSheetHeight(sheetRef: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    const root = document.documentElement.style;
    // Whole pixels, rounded up: a fraction of the sheet left uncovered would sit over content.
    const measure = () =>
      root.setProperty('--sheet-height', `${Math.ceil(sheet.getBoundingClientRect().height)}px`);
    // The observer's first report comes after the browser's layout, before its paint.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(sheet);
    return () => {
      observer.disconnect();
      root.setProperty('--sheet-height', '0px');
    };
  }, [sheetRef]);
}

export function PrivacyLink({ maxSize }: { maxSize: number }) {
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
      <FitText text="Privacy Policy" maxSize={maxSize} minSize={12} className="privacy-link-text" />
    </a>
  );
}

/** The foot sheet of a build without an ad unit: a slim bar with the privacy link. */
export function SlimFootSheet() {
  const sheetRef = useRef<HTMLElement>(null);
  useSheetHeight(sheetRef);
  return (
    <footer ref={sheetRef} className="foot-sheet slim">
      <PrivacyLink maxSize={16} />
    </footer>
  );
}
