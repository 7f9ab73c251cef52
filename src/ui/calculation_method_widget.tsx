import { useSyncExternalStore, type ReactElement } from 'react';
import { ChoiceRadios } from './widgets';

const landscapeQuery = '(orientation: landscape)';

function subscribeToOrientation(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(landscapeQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function isLandscape(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(landscapeQuery).matches
    : false;
}

/** True while the device is in landscape orientation. */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribeToOrientation, isLandscape, () => false);
}

/** The two pressure drop methods, by the values the radios carry. */
export type CalculationMethodValue = 'simple' | 'advanced';

function SelectCalculationMethod({
  method,
  onChanged,
  width,
}: {
  method: CalculationMethodValue;
  onChanged: (method: CalculationMethodValue) => void;
  width: number;
}) {
  const landscape = useLandscape();
  return (
    <ChoiceRadios<CalculationMethodValue>
      label="Calculation method"
      style={{ width: width / 2, minWidth: 0 }}
      captionStyle={{
        width: width / 4,
        textAlign: 'left',
        // Captions are drawn at 0.8 of the small label size in landscape.
        ...(landscape ? { fontSize: 'calc(var(--label-small-size) * 0.8)' } : {}),
      }}
      choices={[
        { value: 'simple', caption: 'Simple method' },
        { value: 'advanced', caption: 'Advanced method' },
      ]}
      value={method}
      onChange={(value) => {
        if (value !== method) onChanged(value);
      }}
    />
  );
}

/**
 * The pressure drop method selector: a column `width` ÷ 2 wide with the radios
 * "Simple method" and "Advanced method"; choosing the one that is not on
 * calls `onChanged` with its value.
 */
export function selectCalculationMethodWidget(
  method: CalculationMethodValue,
  onChanged: (method: CalculationMethodValue) => void,
  width: number,
): ReactElement {
  return <SelectCalculationMethod method={method} onChanged={onChanged} width={width} />;
}
