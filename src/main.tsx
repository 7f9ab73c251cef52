// First: the address the app was opened with, before anything can change it.
import { startAddress } from './app/start_address';
import '@fontsource/open-sans/400.css';
import './ui/app.css';
import { createRoot } from 'react-dom/client';
import { listenForPreloadErrors } from './app/chunk_recovery';
import { MyApp } from './app/my_app';
import { startAppNavigator } from './app/my_home_page';
import { MobileAds } from './platform/ads';
import { ensureWindowManagerReady } from './platform/window_manager';
import { applyTheme } from './ui/theme';

/** Prepares the window manager and waits until it is ready; sets nothing on the window. */
export async function initializeWindowSize(): Promise<void> {
  await ensureWindowManagerReady();
}

/** The service worker is registered once the page has loaded, off the start-up path. */
function registerServiceWorkerLater(): void {
  const register = () =>
    void import('./app/service_worker')
      .then((module) => module.registerServiceWorker())
      .catch(() => undefined); // no worker: the app still runs online
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

export function main(): void {
  listenForPreloadErrors();
  const navigator = startAppNavigator(window, startAddress);
  applyTheme();
  void initializeWindowSize().catch(() => undefined);
  void MobileAds.initialize().catch(() => undefined);
  const container = document.getElementById('root');
  // Every caught error is written to the console by the screen boundary that caught it.
  if (container)
    createRoot(container, { onCaughtError: () => undefined }).render(
      <MyApp navigator={navigator} />,
    );
  registerServiceWorkerLater();
}

main();
