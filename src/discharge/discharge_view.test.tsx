// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dischargeMemory, dischargeSchema } from './discharge_memory';
import { newMemory } from '../core/calculator_state';
import CoefficientOfDischargeCalculator from './discharge_view';

afterEach(() => {
  cleanup();
  Object.assign(dischargeMemory, newMemory(dischargeSchema));
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const value = (label: string) =>
  screen.getByRole('group', { name: label }).querySelector('.result-value')?.textContent;
const captions = ['Enter diameter', 'Enter Head of water', 'Enter Discharge Volume'];

describe('CoefficientOfDischargeCalculator', () => {
  it('computes from typed texts, shows the details and resets', async () => {
    render(<CoefficientOfDischargeCalculator />);
    expect(
      screen.getByRole('heading', { name: 'Coefficient of Discharge Calculator' }),
    ).toBeTruthy();
    expect(screen.getByText(/\*Applicable only for water\./)).toBeTruthy();
    expect(captions.map((c) => field(c).placeholder)).toEqual(['1', '1', '0']);
    expect(value('Result')).toBe('0');
    expect(value('Flow Resistance')).toBe('Discharge Volume must be more than 0');

    fireEvent.change(field('Enter diameter'), { target: { value: '20' } });
    fireEvent.change(field('Enter Head of water'), { target: { value: '2' } });
    fireEvent.change(field('Enter Discharge Volume'), { target: { value: '0,0012' } });
    await settle();
    expect(field('Enter Discharge Volume').value).toBe('0.0012');
    expect(value('Result')).toBe('0.6098');
    expect(value('Flow Resistance')).toBe('2.689');
    const area = screen.getByRole('group', { name: 'Orifice area' }).textContent;
    expect(area).toBe('Orifice area3.142×10⁻⁴m²');
    expect(screen.getByRole('group', { name: 'Ideal velocity' }).textContent).toBe(
      'Ideal velocity6.264m/s',
    );
    expect(screen.queryByText(/Cd above 1/)).toBeNull();

    fireEvent.change(field('Enter diameter'), { target: { value: '.' } });
    await settle();
    expect(field('Enter diameter').value).toBe('.');
    expect(value('Result')).toBe('Diameter is not a number');
    expect(screen.queryByRole('group', { name: 'Orifice area' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await settle();
    expect(captions.map((c) => field(c).value)).toEqual(['', '', '']);
    expect(value('Result')).toBe('0');
  });

  it('warns under a Cd above 1', async () => {
    render(<CoefficientOfDischargeCalculator />);
    fireEvent.change(field('Enter diameter'), { target: { value: '50' } });
    fireEvent.change(field('Enter Discharge Volume'), { target: { value: '0.01' } });
    await settle();
    expect(value('Result')).toBe('1.150');
    expect(screen.getByText('Cd above 1 is not physical: check the inputs')).toBeTruthy();
  });
});
