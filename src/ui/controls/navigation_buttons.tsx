import { usePageNavigator } from '../navigation';
import { IconLabelButton } from './buttons';

/** Runs an action that may be asynchronous; a failure is swallowed. */
function runQuietly(action: () => unknown): void {
  void (async () => {
    try {
      await action();
    } catch {
      // A failed share or reset leaves the screen as it was.
    }
  })();
}

/** The row "Home", "Share Result", "Reset" under a calculator. */
export function NavigationButtons({
  onReset,
  onShare,
}: {
  onReset: () => unknown;
  onShare: () => unknown;
}) {
  const navigator = usePageNavigator();
  return (
    <div className="navigation-buttons" role="group" aria-label="Page actions">
      <IconLabelButton icon="home" label="Home" onPress={() => navigator.pop()} />
      <IconLabelButton
        icon="share"
        label="Share Result"
        labelLines={2}
        onPress={() => runQuietly(onShare)}
      />
      <IconLabelButton icon="restart" label="Reset" onPress={() => runQuietly(onReset)} />
    </div>
  );
}
