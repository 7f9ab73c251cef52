import { useMemo, useSyncExternalStore } from 'react';
import { Icon } from '../ui/icon';
import { updateState, type UpdateState } from './update_state';

function subscribe(state: UpdateState) {
  return (listener: () => void) => {
    state.addListener(listener);
    return () => state.removeListener(listener);
  };
}

/** The notice at the top of the page that a new version is ready. */
export function UpdateNotice({ state = updateState }: { state?: UpdateState }) {
  const listen = useMemo(() => subscribe(state), [state]);
  useSyncExternalStore(listen, () => state.version);
  if (!state.shown) return null;
  return (
    <div className="update-notice" role="status">
      <span className="update-notice-text">A new version is ready</span>
      <button type="button" className="update-notice-reload" onClick={() => void state.reload()}>
        Reload
      </button>
      <button
        type="button"
        className="update-notice-close"
        aria-label="Close"
        onClick={() => state.dismiss()}
      >
        <Icon name="close" size={20} />
      </button>
    </div>
  );
}
