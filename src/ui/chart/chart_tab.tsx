import type { ReactElement } from 'react';
import { ToggleButton } from 'react-aria-components';
import { FitText } from '../fit_text';
import { tabStyle } from './tab_style';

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
      style={{
        ...tabStyle(selected),
        flex: '1 1 0',
        minWidth: 0,
        padding: '0 6px',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'var(--font-base)',
      }}
    >
      <FitText
        text={caption}
        maxSize={15}
        minSize={6}
        maxLines={2}
        style={{ textAlign: 'center' }}
      />
    </ToggleButton>
  );
}
