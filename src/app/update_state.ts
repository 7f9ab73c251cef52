import { ChangeNotifier } from '../core/change_notifier';

/**
 * A new version of the app that the service worker holds, waiting: the notice
 * offers it, Reload activates it and reloads, Close keeps the running version
 * (the waiting one takes over at the next start, when no tab uses the old one).
 */
export class UpdateState extends ChangeNotifier {
  private activate: (() => Promise<void>) | undefined;
  private dismissed = false;
  private reloading = false;
  version = 0;

  /** Whether the notice shows. */
  get shown(): boolean {
    return this.activate !== undefined && !this.dismissed && !this.reloading;
  }

  /** A new version is waiting; `activate` makes it take over (the page then reloads). */
  offer(activate: () => Promise<void>): void {
    this.activate = activate;
    this.dismissed = false;
    this.changed();
  }

  dismiss(): void {
    this.dismissed = true;
    this.changed();
  }

  /**
   * Activates the waiting version. The registration reloads the page once the
   * new worker controls it; should that never come, the page reloads anyway.
   */
  async reload(
    reloadPage: () => void = () => window.location.reload(),
    fallbackMs = 4000,
  ): Promise<void> {
    if (!this.activate || this.reloading) return;
    this.reloading = true;
    this.changed();
    const fallback = setTimeout(reloadPage, fallbackMs);
    try {
      await this.activate();
    } catch {
      clearTimeout(fallback);
      reloadPage();
    }
  }

  private changed(): void {
    this.version += 1;
    this.notifyListeners();
  }
}

export const updateState = new UpdateState();
