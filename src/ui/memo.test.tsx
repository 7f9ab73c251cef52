// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sameValue } from './memo';
import { ChoiceRadios } from './widgets';

afterEach(cleanup);

describe('sameValue', () => {
  const f = () => 1;
  class Box {
    constructor(readonly v: number) {}
  }
  it.each([
    ['equal numbers', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, false],
    ['arrays with the same items', ['a', 'b'], ['a', 'b'], true],
    ['arrays of other lengths', ['a'], ['a', 'b'], false],
    [
      'choice lists built afresh',
      [{ value: 'x', caption: 'X' }],
      [{ value: 'x', caption: 'X' }],
      true,
    ],
    [
      'choice lists with another caption',
      [{ value: 'x', caption: 'X' }],
      [{ value: 'x', caption: 'Y' }],
      false,
    ],
    ['styles with the same entries', { width: 10, margin: 8 }, { margin: 8, width: 10 }, true],
    ['styles with a missing entry', { width: 10 }, { width: 10, margin: undefined }, false],
    ['the same function', f, f, true],
    ['two equal-looking functions', () => 1, () => 1, false],
    ['instances of a class (by identity only)', new Box(1), new Box(1), false],
    ['an array and an object', [], {}, false],
  ])('%s', (_, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('memoised controls', () => {
  it('a radio group drawn again with a new callback calls the newest one', () => {
    const first = vi.fn();
    const second = vi.fn();
    const choices = [
      { value: 'a', caption: 'Alpha' },
      { value: 'b', caption: 'Beta' },
    ];
    const { rerender } = render(
      <ChoiceRadios label="Pick" choices={choices} value="a" onChange={first} />,
    );
    rerender(<ChoiceRadios label="Pick" choices={[...choices]} value="a" onChange={second} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Beta' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('b');
  });

  it('a radio group shows a new value and new captions', () => {
    const choices = [
      { value: 'a', caption: 'Alpha' },
      { value: 'b', caption: 'Beta' },
    ];
    const { rerender } = render(
      <ChoiceRadios label="Pick" choices={choices} value="a" onChange={() => {}} />,
    );
    rerender(
      <ChoiceRadios
        label="Pick"
        choices={[choices[0]!, { value: 'b', caption: 'Gamma' }]}
        value="b"
        onChange={() => {}}
      />,
    );
    expect((screen.getByRole('radio', { name: 'Gamma' }) as HTMLInputElement).checked).toBe(true);
  });
});
