// How the benches drive a screen: find a field by its accessible name,
// choose from a drop-down whatever kind of control it is, and watch in the
// page when a keystroke's result (and a chart) is first painted.

/**
 * In-page probe, installed before the page's own scripts. `watch` says what
 * to watch; from then on every keydown snapshots the result (and the chart)
 * before the page can react, and `collect` resolves with the times at which
 * the changes were first painted.
 */
export function installProbe() {
  const inHidden = (e) => e.closest('[hidden]') !== null;
  const topPage = () => [...document.querySelectorAll('.stack-page:not([hidden])')].at(-1);
  let watched = null;
  let pending = Promise.resolve({ result: null, chart: null });

  /** What shows the result: the visible page's first visible `.result-value`, else the screen's own element. */
  const findResult = ({ legacy, legacyIsValue }) => {
    const root = topPage() ?? document.body;
    const modern = [...root.querySelectorAll('.result-value')].find(
      (e) => !inHidden(e) && e.getClientRects().length > 0,
    );
    if (modern) return { how: '.result-value', nodes: [modern], read: (e) => e.textContent };
    if (!legacy) return null;
    const nodes = [...root.querySelectorAll(legacy)].filter(
      (e) => !inHidden(e) && e !== document.activeElement,
    );
    const read = legacyIsValue ? (e) => e.value : (e) => e.textContent;
    return nodes.length ? { how: legacy, nodes, read } : null;
  };
  /**
   * What shows the chart: the path data a chart canvas was last painted with
   * (written once the painting is done), else its drawn line, else its table
   * of points, else any path of a chart image.
   */
  const findChart = () => {
    const root = topPage() ?? document.body;
    for (const [how, read] of [
      ['.chart-canvas[data-path]', (e) => e.getAttribute('data-path')],
      ['.chart-line', (e) => e.getAttribute('d')],
      ['.chart-table tbody', (e) => e.textContent],
      ['[role="img"] svg path', (e) => e.getAttribute('d')],
    ]) {
      const nodes = [...root.querySelectorAll(how)].filter((e) => !inHidden(e));
      if (nodes.length) return { how, nodes, read };
    }
    return null;
  };
  /** Reads what `find` found, finding it again if the page replaced it. */
  const reader = (find) => {
    let found = find();
    return {
      how: () => found?.how ?? null,
      read() {
        if (!found || found.nodes.some((n) => !n.isConnected)) found = find();
        return found ? found.nodes.map(found.read).join('\u0001') : null;
      },
    };
  };

  addEventListener(
    'keydown',
    (event) => {
      if (!watched) return;
      const t0 = event.timeStamp;
      const { result, chart } = watched;
      const result0 = result.read();
      const chart0 = chart?.read();
      const out = { result: null, chart: null };
      pending = new Promise((done) => {
        const deadline = performance.now() + 4000;
        let resultSeen = false;
        let chartSeen = !chart;
        const frame = () => {
          const resultNow = !resultSeen && result.read() !== result0;
          const chartNow = !chartSeen && chart.read() !== chart0;
          resultSeen ||= resultNow;
          chartSeen ||= chartNow;
          if (resultNow || chartNow) {
            // This frame shows the change; it is over when a task queued now runs.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const end = performance.now() - t0;
              if (resultNow) out.result = end;
              if (chartNow) out.chart = end;
              if (out.result !== null && (!chart || out.chart !== null)) done(out);
            };
            channel.port2.postMessage(0);
            if (resultSeen && chartSeen) return;
          }
          if (performance.now() > deadline) done(out);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { capture: true },
  );

  window.__latency = {
    watch(config) {
      const result = reader(() => findResult(config));
      const chart = config.chart ? reader(findChart) : null;
      watched = { result, chart };
      return { result: result.how(), chart: chart?.how() ?? null };
    },
    collect: () => pending,
  };
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A field by its accessible name: a text box or, for a numeric input, a spin button. */
export const field = (scope, name) =>
  scope
    .getByRole('textbox', { name, exact: true })
    .or(scope.getByRole('spinbutton', { name, exact: true }))
    .first();

/** A drop-down by its hint: a combo box (a native select is one too) or a button that opens a list. */
export const dropDown = (scope, hint) => {
  const name = new RegExp(escapeRegExp(hint));
  return scope.getByRole('combobox', { name }).or(scope.getByRole('button', { name })).first();
};

/**
 * Chooses `item` from the drop-down whose name holds `hint`: a native select,
 * a combo box (opened by a click, or by the down arrow if a click does not
 * open it) or a button that opens a list box; the item is then the option of
 * that name.
 */
export async function choose(page, scope, hint, item) {
  const control = dropDown(scope, hint);
  await control.waitFor();
  if (await control.evaluate((e) => e.tagName === 'SELECT')) {
    await control.selectOption({ label: item });
    return;
  }
  const option = page.getByRole('option', { name: item, exact: true }).first();
  await control.click();
  try {
    await option.waitFor({ state: 'visible', timeout: 1500 });
  } catch {
    await control.press('ArrowDown');
    await option.waitFor({ state: 'visible' });
  }
  await option.click();
  // The list closes (and may fade out) before the next step.
  await page
    .getByRole('listbox')
    .first()
    .waitFor({ state: 'hidden', timeout: 2000 })
    .catch(() => {});
}
