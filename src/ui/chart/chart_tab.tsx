import type { ReactElement } from 'react';
import { ToggleButton } from 'react-aria-components';
import { FitText } from '../fit_text';

/** One chart tab: its caption in the tab look; a press runs `onPress`. */
export function chartTab(
  key: number,
  caption: string,
  selected: boolean,
  onPress: () => void,
): ReactElement {
  return <ChartTab key={key} caption={caption} selected={selected} onPress={onPress} />;
}

function ChartTab({
  caption,
  selected,
  onPress,
}: {
  caption: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <ToggleButton
      className="chart-tab"
      aria-label={caption}
      isSelected={selected}
      onChange={onPress}
    >
      <FitText text={caption} maxSize={15} minSize={6} maxLines={2} className="chart-tab-caption" />
    </ToggleButton>
  );
}
