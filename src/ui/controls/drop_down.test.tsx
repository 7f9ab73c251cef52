// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropDown } from './drop_down';

afterEach(cleanup);

const items = ['Water', 'Mercury', ''];

function draw(selected: string | null) {
  const onSelect = vi.fn();
  render(<DropDown hint="Select Fluid" items={items} selected={selected} onSelect={onSelect} />);
  return { trigger: screen.getByRole('button'), onSelect };
}

describe('DropDown before its list is loaded', () => {
  it.each([
    { selected: null, text: 'Select Fluid', placeholder: 'true' },
    { selected: 'Mercury', text: 'Mercury', placeholder: null },
    { selected: '', text: '\u00a0', placeholder: null },
    { selected: 'Gone', text: 'Select Fluid', placeholder: 'true' },
  ])(
    'shows $text for $selected, named like the list trigger',
    ({ selected, text, placeholder }) => {
      const { trigger } = draw(selected);
      const value = trigger.querySelector('.drop-down-value')!;
      expect(value.textContent).toBe(text);
      expect(value.getAttribute('data-placeholder')).toBe(placeholder);
      // The list's trigger is named by its value and then by its hint, in that order.
      const names = trigger
        .getAttribute('aria-labelledby')!
        .split(' ')
        .map((id) =>
          id === trigger.id
            ? trigger.getAttribute('aria-label')
            : document.getElementById(id)?.textContent,
        );
      expect(names).toEqual([text, 'Select Fluid']);
      expect(trigger.getAttribute('aria-haspopup')).toBe('listbox');
      expect(trigger.getAttribute('aria-expanded')).toBe('false');
    },
  );

  it.each([
    { selected: 'Water', key: 'ArrowRight', chosen: 'Mercury' },
    { selected: 'Mercury', key: 'ArrowLeft', chosen: 'Water' },
    { selected: 'Mercury', key: 'ArrowRight', chosen: '' },
    { selected: null, key: 'ArrowLeft', chosen: 'Water' },
    { selected: 'Water', key: 'ArrowLeft', chosen: undefined },
    { selected: '', key: 'ArrowRight', chosen: undefined },
  ])('$key from $selected chooses $chosen without opening', ({ selected, key, chosen }) => {
    const { trigger, onSelect } = draw(selected);
    fireEvent.keyDown(trigger, { key });
    if (chosen === undefined) expect(onSelect).not.toHaveBeenCalled();
    else expect(onSelect).toHaveBeenCalledWith(chosen);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
