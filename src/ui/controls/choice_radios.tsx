import { useId } from 'react';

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

/**
 * A group of radio buttons, each named by its caption: native radio inputs
 * of one name (so Tab enters the group at the chosen one and the arrows move
 * and choose), visually hidden behind the drawn mark.
 */
export function ChoiceRadios<T extends string>({
  label,
  choices,
  value,
  onChange,
  orientation = 'vertical',
  className,
}: ChoiceRadiosProps<T>) {
  const name = useId();
  return (
    <div
      role="radiogroup"
      aria-label={label}
      aria-orientation={orientation}
      className={`choice-radios ${orientation} ${className ?? ''}`}
    >
      {choices.map((choice) => {
        const selected = choice.value === value;
        return (
          <label key={choice.value} className="choice-radio" data-selected={selected || undefined}>
            <input
              type="radio"
              className="choice-radio-input"
              name={name}
              value={choice.value}
              checked={selected}
              onChange={() => onChange(choice.value)}
            />
            <span className="radio-mark" aria-hidden="true" />
            <span className="choice-radio-caption">{choice.caption}</span>
          </label>
        );
      })}
    </div>
  );
}
