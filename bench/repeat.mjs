// Runs one bench several times in a row and sums up its closing lines: each
// run's output, its last line as printed, then every number of that line as
// min / median / max over the runs (the machine is shared, so one run is one
// sample, not the figure).
//
//   node bench/repeat.mjs 3 latency [bench options...]
//   npm run bench:repeat -- 3 lighthouse --only=/pressure_drop
//
// The bench is `bench/<name>.mjs`; its options pass through unchanged. Exits
// non-zero when a run of the bench fails (its harness, not a missed target).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

/** The last line of a bench's output that starts with its name. */
export function closingLine(output, name) {
  const lines = output.split('\n').filter((line) => line.startsWith(`${name}:`));
  return lines.at(-1);
}

/**
 * The closing lines of several runs, summed up: the first line's text with
 * each number that varies written as "min / median / max" of that number
 * over all lines (lines whose numbers differ in count from the first are
 * left out).
 */
export function summarize(lines) {
  const numberPattern = /-?\d+(?:\.\d+)?/g;
  const numbers = lines.map((line) => (line.match(numberPattern) ?? []).map(Number));
  const shape = numbers[0]?.length ?? 0;
  const usable = numbers.filter((list) => list.length === shape);
  let index = 0;
  return lines[0].replace(numberPattern, (text) => {
    const values = usable.map((list) => list[index]).sort((a, b) => a - b);
    index += 1;
    const decimals = text.includes('.') ? text.length - text.indexOf('.') - 1 : 0;
    const show = (v) => v.toFixed(decimals);
    const median =
      values.length % 2
        ? values[(values.length - 1) / 2]
        : (values[values.length / 2 - 1] + values[values.length / 2]) / 2;
    return values.length < 2 || values[0] === values.at(-1)
      ? text
      : `${show(values[0])} / ${show(median)} / ${show(values.at(-1))}`;
  });
}

function main() {
  const [countText, name, ...options] = process.argv.slice(2);
  const count = Number(countText);
  if (!Number.isInteger(count) || count < 1 || !/^[a-z_]+$/.test(name ?? '')) {
    console.error('usage: node bench/repeat.mjs <runs> <bench name> [bench options...]');
    process.exit(2);
  }
  const script = join(dirname(fileURLToPath(import.meta.url)), `${name}.mjs`);
  const lines = [];
  for (let run = 1; run <= count; run++) {
    const started = Date.now();
    const result = spawnSync(process.execPath, [script, ...options], { encoding: 'utf8' });
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
    const line = closingLine(output, name);
    if (result.status !== 0 || !line) {
      process.stdout.write(output);
      console.error(`${name}: run ${run} failed`);
      process.exit(1);
    }
    lines.push(line);
    // The run's own lines (per screen or page) first, its closing line last.
    const own = output.split('\n').filter((text) => text.trim() !== '' && text !== line);
    for (const text of own) console.log(`  ${text}`);
    console.log(`run ${run} (${Math.round((Date.now() - started) / 1000)} s): ${line}`);
  }
  // The names in brackets (the worst screen or page) are those of the first run.
  console.log(`min / median / max over ${count} runs: ${summarize(lines)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
