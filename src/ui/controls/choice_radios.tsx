import { Radio, RadioGroup } from 'react-aria-components';

export interface Choice<T extends string> {
  value: T;
  caption: string;
}

export interface ChoiceRadiosProps<T extends string> {
  /** The group's accessible name. */
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  orientation?: 'vertical' | 'horizontal';
  className?: string;
}

/** A group of radio buttons, each named by its caption. */
export function ChoiceRadios<T extends string>({
  label,
  choices,
  value,
  onChange,
  orientation = 'vertical',
  className,
}: ChoiceRadiosProps<T>) {
  return (
    <RadioGroup
      className={`choice-radios ${orientation} ${className ?? ''}`}
      aria-label={label}
      value={value}
      orientation={orientation}
      onChange={(v) => onChange(v as T)}
    >
      {choices.map((choice) => (
        <Radio key={choice.value} value={choice.value} className="choice-radio">
          <span className="radio-mark" aria-hidden="true" />
          <span className="choice-radio-caption">{choice.caption}</span>
        </Radio>
      ))}
    </RadioGroup>
  );
}
