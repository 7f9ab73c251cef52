import { registerSW } from 'virtual:pwa-register';
import { updateSlot } from './update_slot';
import { updateState } from './update_state';

/**
 * Registers the service worker in prompt mode: a new version installs in the
 * background and waits; the update notice offers it. The registration looks
 * for a new version whenever the app comes back into view, so a tab left open
 * for days still hears of one.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const activate = registerSW({
    immediate: true,
    onNeedRefresh: () => {
      updateState.offer(() => activate(true));
      updateSlot.openSlot();
    },
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible')
          void registration.update().catch(() => undefined);
      });
    },
    onRegisterError: () => undefined, // no worker: the app runs online only
  });
}
