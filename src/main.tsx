// First: the address the app was opened with, before anything can change it.
import { startAddress } from './app/start_address';
import './ui/app.css';
import { createRoot } from 'react-dom/client';
import { listenForPreloadErrors } from './platform/chunk_recovery';
import { whenIdle } from './app/idle';
import { afterFirstPageDrawn } from './app/page_drawn';
import { MyApp } from './app/my_app';
import { keepUnitSystem } from './app/unit_system_keeper';
import { unitSystem } from './units/unit_system';
import { startAppNavigator } from './app/my_home_page';
import type { AppNavigator } from './app/navigator';
import { hasBannerAdUnit } from './platform/settings';
import { applyTheme } from './ui/theme';

/**
 * The service worker is registered off the start-up path: once the first page has drawn and the
 * browser is idle.
 */
function registerServiceWorkerLater(navigator: AppNavigator): void {
  afterFirstPageDrawn(() =>
    whenIdle(
      () =>
        void import('./app/service_worker')
          .then((module) => module.registerServiceWorker(navigator.subscribe))
          .catch(() => undefined), // no worker: the app still runs online
    ),
  );
}

export function main(): void {
  listenForPreloadErrors();
  // The unit system chosen last, before any screen restores inputs written in it.
  keepUnitSystem(unitSystem);
  const navigator = startAppNavigator(window, startAddress);
  applyTheme();
  // The advertising module is loaded only by a build that has an ad unit.
  if (hasBannerAdUnit())
    void import('./platform/ads').then((ads) => ads.MobileAds.initialize()).catch(() => undefined);
  const container = document.getElementById('root');
  // Every caught error is written to the console by the screen boundary that caught it.
  if (container)
    createRoot(container, { onCaughtError: () => undefined }).render(
      <MyApp navigator={navigator} />,
    );
  registerServiceWorkerLater(navigator);
}

main();
