import type { ChartData } from '../../core/chart_data';
import { ChartView } from './chart_view';

/**
 * A chart with its state: while the inputs give no result, the last curve
 * stays dimmed under the sentence that says what to change. The drawing
 * comes after the page's first paint (a box of its size stands in), so the
 * heading, the fields and the result show without waiting for it.
 */
export function ChartPanel({ chart, message }: { chart: ChartData; message?: string }) {
  return (
    <div className="chart-panel" data-stale={message !== undefined || undefined}>
      <ChartView chart={chart} />
      {message !== undefined && (
        <p className="chart-message" role="status">
          {message}
        </p>
      )}
    </div>
  );
}
