import { ChangeNotifier } from './change_notifier';

/**
 * The base of a screen's state object: `redraw()` asks the view to draw again.
 * `version` changes at every redraw so views can subscribe to it.
 */
export class ScreenState extends ChangeNotifier {
  private drawCount = 0;

  get version(): number {
    return this.drawCount;
  }

  /** True once the screen that owned this state has closed. */
  get closed(): boolean {
    return this.isDisposed;
  }

  redraw(): void {
    if (this.closed) return;
    this.drawCount += 1;
    this.notifyListeners();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}
