import { test } from 'node:test';
import assert from 'node:assert/strict';
import { closingLine, summarize } from './repeat.mjs';

test('the closing line is the last line that starts with the bench name', () => {
  const output =
    'building\nlatency: first\nbuoyancy  p95 30 ms\nlatency: worst p95 ratio 1.70 (x)\n';
  assert.equal(closingLine(output, 'latency'), 'latency: worst p95 ratio 1.70 (x)');
  assert.equal(closingLine('nothing here', 'latency'), undefined);
});

test('every number that varies becomes min / median / max, in its own decimals', () => {
  const lines = [
    'latency: worst p95 ratio 1.70 (buoyancy), excess 45.6 ms, bare react p95 28.1 ms (4x CPU)',
    'latency: worst p95 ratio 2.10 (flow rate), excess 40.0 ms, bare react p95 30.5 ms (4x CPU)',
    'latency: worst p95 ratio 1.50 (buoyancy), excess 50.2 ms, bare react p95 29.0 ms (4x CPU)',
  ];
  assert.equal(
    summarize(lines),
    'latency: worst p95 ratio 1.50 / 1.70 / 2.10 (buoyancy), excess 40.0 / 45.6 / 50.2 ms, bare react p95 28.1 / 29.0 / 30.5 ms (4x CPU)',
  );
  assert.equal(
    summarize(['lighthouse: performance 97 (x)', 'lighthouse: performance 98 (y)']),
    'lighthouse: performance 97 / 98 / 98 (x)',
  );
});
