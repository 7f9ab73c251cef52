// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BernoulliCalc } from './bernoulli_calc';
import BernoulliCalculator from './bernoulli_calculator_view';

afterEach(cleanup);

const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const resultText = () => document.querySelector('.bernoulli-result')?.textContent;

describe('BernoulliCalculator', () => {
  it('computes on each edit, leaves the result alone on a tap and disposes its model on close', () => {
    const dispose = vi.spyOn(BernoulliCalc.prototype, 'dispose');
    const { unmount } = render(<BernoulliCalculator />);
    expect(resultText()).toBe('Head loss: 0.0000 m');

    act(() => void fireEvent.change(input('Static Head1'), { target: { value: '5' } }));
    act(() => void fireEvent.change(input('Fluid density'), { target: { value: '1000' } }));
    expect(resultText()).toBe('Head loss: 5.0000 m');

    act(() => void fireEvent.click(input('Static Head1')));
    expect(input('Static Head1').value).toBe('');
    expect(resultText()).toBe('Head loss: 5.0000 m');

    expect(dispose).not.toHaveBeenCalled();
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    dispose.mockRestore();
  });
});
