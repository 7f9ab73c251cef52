// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { chartPoint } from '../../core/chart_data';
import { ChartView } from './chart_view';
import { buildChartData } from '../../core/chart_data';

afterEach(cleanup);

const points = [1, 2, 3, 4, 5, 6].map((x) => chartPoint(x, x === 3 ? Number.NaN : x * 10));

function renderChart(series = points) {
  const chart = buildChartData(
    series,
    [],
    'si',
    'Flow Rate vs Pipe Length',
    'Length (m)',
    'Flow Rate in (l/min)',
  );
  const view = render(<ChartView chart={chart} />);
  return view.container;
}

/** The subpaths of an SVG path: one per unbroken run of points. */
const subpaths = (d: string | null) => (d ?? '').split('M').filter((s) => s.trim() !== '').length;

describe('ChartView', () => {
  it('is an image named by its title, with the axis titles drawn', () => {
    const container = renderChart();
    expect(screen.getByRole('img', { name: 'Flow Rate vs Pipe Length' })).toBeTruthy();
    expect(container.querySelector('.chart-title')?.textContent).toBe('Flow Rate vs Pipe Length');
    expect(container.querySelector('.chart-x-title')?.textContent).toBe('Length (m)');
    expect(container.querySelector('.chart-y-title')?.textContent).toBe('Flow Rate in (l/min)');
  });

  it('breaks the curve at a point whose y is not a number and labels only the others', () => {
    const container = renderChart();
    expect(subpaths(container.querySelector('.chart-line')?.getAttribute('d') ?? null)).toBe(2);
    const labels = [...container.querySelectorAll('.chart-labels text')].map((t) => t.textContent);
    // Three significant digits; a label with no free room beside the line is left out.
    expect(labels.length).toBeGreaterThanOrEqual(4);
    for (const label of labels) expect(['10.0', '20.0', '40.0', '50.0', '60.0']).toContain(label);
  });

  it('draws one unbroken curve through finite points', () => {
    const container = renderChart(points.map((p) => chartPoint(p.x, p.x)));
    expect(subpaths(container.querySelector('.chart-line')?.getAttribute('d') ?? null)).toBe(1);
  });

  it('draws axes and no curve when no point has a value', () => {
    const container = renderChart(points.map((p) => chartPoint(p.x, Number.NaN)));
    expect(container.querySelector('.chart-line')?.getAttribute('d')).toBe('');
    expect(container.querySelectorAll('.chart-axis-x text').length).toBeGreaterThan(1);
  });

  it('lists every point in a hidden table named by the title', () => {
    renderChart();
    const table = screen.getByRole('table', { name: 'Flow Rate vs Pipe Length' });
    const rows = within(table)
      .getAllByRole('row')
      .map((r) => r.textContent);
    expect(rows[0]).toBe('Length (m)Flow Rate in (l/min)');
    expect(rows.slice(1)).toEqual(['110', '220', '3no value', '440', '550', '660']);
  });
});
