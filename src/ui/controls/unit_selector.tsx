import { unitSystem, type UnitKey } from '../../units/unit_system';
import { useStore } from '../use_store';
import { ChoiceRadios } from './choice_radios';

const choices = [
  { value: 'si', caption: 'SI units' },
  { value: 'us', caption: 'US units' },
] as const;

/**
 * "Select units" and the radios "SI units" / "US units" over the app's one
 * unit-system store; screens hear the change through that store.
 */
export function UnitSelector() {
  const key = useStore(unitSystem, (state) => state.key);
  return (
    <div className="unit-selector">
      <h3 className="control-heading">Select units</h3>
      <ChoiceRadios<UnitKey>
        label="Unit system"
        className="unit-radios"
        choices={choices}
        value={key}
        onChange={(next) => unitSystem.choose(next)}
      />
    </div>
  );
}
