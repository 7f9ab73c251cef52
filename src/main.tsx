import '@fontsource/open-sans/400.css';
import './ui/app.css';
import { createRoot } from 'react-dom/client';
import './background_worker_start';
import { MyApp } from './app/my_app';
import { MobileAds } from './platform/ads';
import { ensureWindowManagerReady } from './platform/window_manager';
import { applyTheme } from './ui/theme';

/** Prepares the window manager and waits until it is ready; sets nothing on the window. */
export async function initializeWindowSize(): Promise<void> {
  await ensureWindowManagerReady();
}

export function main(): void {
  applyTheme();
  void initializeWindowSize().catch(() => undefined);
  void MobileAds.initialize().catch(() => undefined);
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<MyApp />);
}

main();
