// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { unitSystem } from '../units/unit_system';
import { bernoulliMemory } from './bernoulli_memory';
import BernoulliCalculator from './bernoulli_view';

afterEach(() => {
  cleanup();
  act(() => unitSystem.choose('si'));
  bernoulliMemory.units = 'si';
  bernoulliMemory.texts = Object.fromEntries(
    Object.keys(bernoulliMemory.texts).map((k) => [k, '']),
  );
  bernoulliMemory.unitSwitch = undefined;
});

const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const resultText = () =>
  screen.getByRole('group', { name: 'Head loss' }).querySelector('.result-value')?.textContent;
const type = (name: string, value: string) =>
  act(() => void fireEvent.change(input(name), { target: { value } }));

describe('BernoulliCalculator', () => {
  it('computes on each edit, keeps the text on a tap and follows the units only while open', () => {
    const { unmount } = render(<BernoulliCalculator />);
    expect(resultText()).toBe('Fluid density is empty');
    expect(input('Static Head2').placeholder).toBe('0');
    expect(input('Fluid density').placeholder).toBe('');

    type('Static Head1', '5');
    type('Fluid density', '1000');
    expect(resultText()).toBe('5.000');

    act(() => void fireEvent.click(input('Static Head1')));
    expect(input('Static Head1').value).toBe('5');
    expect(resultText()).toBe('5.000');

    type('Pressure at point 2', '1');
    expect(document.querySelector('.result-warnings')?.textContent).toContain('Negative head loss');

    unmount();
    act(() => unitSystem.choose('us'));
    expect(bernoulliMemory.units).toBe('si');
    render(<BernoulliCalculator />);
    expect(input('Static Head1').value).toBe('16.4042');
  });
});
