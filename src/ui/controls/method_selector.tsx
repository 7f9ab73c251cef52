import { ChoiceRadios } from './choice_radios';

/** The two calculation methods of the pipe-flow screens. */
export type CalculationMethod = 'simple' | 'advanced';

const choices = [
  { value: 'simple', caption: 'Simple method' },
  { value: 'advanced', caption: 'Advanced method' },
] as const;

/** The radios "Simple method" and "Advanced method"; choosing the one that is not on calls `onChange`. */
export function MethodSelector({
  method,
  onChange,
}: {
  method: CalculationMethod;
  onChange: (method: CalculationMethod) => void;
}) {
  return (
    <ChoiceRadios<CalculationMethod>
      label="Calculation method"
      className="method-radios"
      choices={choices}
      value={method}
      onChange={(value) => {
        if (value !== method) onChange(value);
      }}
    />
  );
}
