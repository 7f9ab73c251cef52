// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gridGeometry } from './coefficient_discharge_widgets';
import CoefficientOfDischargeCalculator from './coefficient_of_discharge_calculator_view';

afterEach(cleanup);

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const result = () => screen.getByRole('group', { name: 'Result' }).textContent;

describe('gridGeometry', () => {
  it.each([
    [400, 2, 195],
    [630, 3, 610 / 3],
    [200, 1, 200],
    [420, 2, 205],
    [421, 3, 401 / 3],
  ])('a grid %s wide has %s columns of cells %s wide, half as high', (width, columns, cell) => {
    const geometry = gridGeometry(width);
    expect(geometry.columns).toBe(columns);
    expect(geometry.cellWidth).toBeCloseTo(cell, 10);
    expect(geometry.cellHeight).toBeCloseTo(cell / 2, 10);
  });
});

describe('CoefficientOfDischargeCalculator', () => {
  it('computes from typed texts, keeps a result across a tap and resets', async () => {
    render(<CoefficientOfDischargeCalculator />);
    expect(
      screen.getByRole('heading', { name: 'Coefficient of Discharge Calculator' }),
    ).toBeTruthy();
    expect(result()).toBe('Result: 1.000Flow Resistance: 1.0');

    fireEvent.change(field('Enter diameter'), { target: { value: '2a0' } });
    fireEvent.change(field('Enter Head of water'), { target: { value: '2' } });
    fireEvent.change(field('Enter Discharge Volume'), { target: { value: '0,0012' } });
    await settle();
    expect(field('Enter diameter').value).toBe('20');
    expect(field('Enter Discharge Volume').value).toBe('0.0012');
    expect(result()).toBe('Result: 0.610Flow Resistance: 2.689467199296851');

    fireEvent.click(field('Enter Head of water'));
    await settle();
    expect(field('Enter Head of water').value).toBe('');
    expect(result()).toBe('Result: 0.610Flow Resistance: 2.689467199296851');

    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await settle();
    expect(
      ['Enter diameter', 'Enter Head of water', 'Enter Discharge Volume'].map(
        (n) => field(n).value,
      ),
    ).toEqual(['', '', '']);
    expect(result()).toBe('Result: 0.000Flow Resistance: Infinity');
  });
});
