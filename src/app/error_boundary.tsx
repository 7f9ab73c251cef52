import { Component, type ErrorInfo, type ReactNode } from 'react';

export const errorPanelText = 'Something went wrong on this screen';

/** What a failed screen shows in place of its content. */
export function ErrorPanel({ onReload, onHome }: { onReload: () => void; onHome: () => void }) {
  return (
    <div className="error-panel" role="alert">
      <p className="error-panel-text">{errorPanelText}</p>
      <div className="error-panel-buttons">
        <button type="button" className="error-panel-button" onClick={onReload}>
          Reload
        </button>
        <button type="button" className="error-panel-button" onClick={onHome}>
          Home
        </button>
      </div>
    </div>
  );
}

interface Props {
  children: ReactNode;
  /** Leaves the failed screen; without it, Home draws the screen again. */
  onHome?: () => void;
  onReload?: () => void;
}

/**
 * Catches what a screen throws while it draws (a failed chunk among it) and
 * shows the error panel instead of an empty page. The error is written to the
 * console once, as an error: it is one (the root's own report of caught errors
 * is switched off in `main.tsx`, so this is the only line).
 */
export class ScreenErrorBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('A screen failed without an error.') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Vantorel: a screen failed to draw.', error, info.componentStack ?? '');
  }

  private readonly home = () => {
    if (this.props.onHome) this.props.onHome();
    else this.setState({ error: undefined });
  };

  private readonly reload = () => {
    if (this.props.onReload) this.props.onReload();
    else window.location.reload();
  };

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return <ErrorPanel onReload={this.reload} onHome={this.home} />;
  }
}
