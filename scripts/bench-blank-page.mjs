import { median } from './bench-setup.mjs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { REPO_ROOT } from './run-command.mjs';
import { CPU_SLOWDOWN, RUNS } from './bench-settings.mjs';

/**
 * Figures of app code run in a blank page: the pattern check, the log upload check, the chart
 * and the request queue.
 */

/** Bundles a script of the app's sources for a blank page. */
function bundleSnippet(contents) {
  return build({
    stdin: { contents, resolveDir: REPO_ROOT, loader: 'ts' },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
  });
}

/** Runs `measure` in a blank page holding the bundle, at CPU_SLOWDOWN; the page closes after. */
async function inBlankPage(browser, bundle, measure) {
  const page = await browser.newPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    return await measure(page);
  } finally {
    await page.close();
  }
}

/**
 * The app's server-pattern check on a pattern that backtracks exponentially in RegExp, over
 * 10,000 characters that do not match, in a blank page: each run compiles the pattern afresh,
 * as a form load does, then checks the text once. The first run is the engine's cold start.
 */
async function patternCheckTimes(browser) {
  const bundle = await build({
    entryPoints: [join(REPO_ROOT, 'src', 'models', 'pattern-compiler.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'qoFormPattern',
    write: false,
  });
  return inBlankPage(browser, bundle, (page) =>
    page.evaluate((runs) => {
      const text = `${'a'.repeat(9_999)}b`;
      const compile = [];
      const check = [];
      for (let run = 0; run < runs; run++) {
        const start = performance.now();
        const { regex } = window.qoFormPattern.compilePattern('^(a|a)*$');
        const compiled = performance.now();
        regex.test(text);
        compile.push(compiled - start);
        check.push(performance.now() - compiled);
      }
      return { compile, check };
    }, RUNS),
  );
}

export async function measurePatternCheck(browser) {
  const pattern = await patternCheckTimes(browser);
  const figure = (times) =>
    `first ${times[0].toFixed(1)} ms, median ${median(times).toFixed(1)} ms`;
  console.log(
    `\nForm pattern ^(a|a)*$ on 10,000 characters (${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs): ` +
      `check ${figure(pattern.check)} (goal under 50 ms); compile ${figure(pattern.compile)}`,
  );
}

/**
 * One upload check over a full store: 1,000 records (the default store cap) of request-sized
 * texts, cut into batches and handed to a client that answers at once, in a blank page. Each run
 * fills the store afresh; the time is the check's own script work.
 */
async function uploadCheckTimes(browser) {
  const bundle = await bundleSnippet(`
      import { Logger } from './src/providers/logger/logger';
      import { uploadStore } from './src/providers/logger/log-upload';
      import { ConfigProvider } from './src/providers/config/config';
      window.qoUploadBench = (records) => {
        ConfigProvider.mergeSettings({ disableAPILogs: false, logMinimumLevel: 'Trace' });
        Logger.entries = [];
        const http = { getAuthEmail: () => 'ana@example.com', post: async () => {}, postExtern: async () => {} };
        let parent = null;
        for (let index = 0; index < records; index++) {
          const details = { amount: index, currency: 'EUR', note: 'x'.repeat(120) };
          const entry = Logger.info(index % 2 ? parent : 'Bench', 'POST https://api.example/transfer ' + index, details);
          parent = index % 2 ? null : entry;
        }
        const start = performance.now();
        uploadStore(http);
        return { time: performance.now() - start, left: Logger.entries.length };
      };`);
  return inBlankPage(browser, bundle, (page) =>
    page.evaluate((runs) => {
      const times = [];
      let left = 0;
      for (let run = 0; run < runs; run++) {
        const result = window.qoUploadBench(1000);
        times.push(result.time);
        left = result.left;
      }
      return { times, left };
    }, RUNS),
  );
}

export async function measureUploadCheck(browser) {
  const { times, left } = await uploadCheckTimes(browser);
  console.log(
    `\nLog upload check over a full store (1,000 records, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs): ` +
      `first ${times[0].toFixed(1)} ms, median ${median(times).toFixed(1)} ms; ${left} records left for the next check`,
  );
}

/**
 * The rate chart on the sandbox's ten-year series of one pair: one 10Y drawing of a 360 x 250
 * chart (geometry, thinning and the line's drawing calls at three canvas pixels per layout
 * pixel; rastering runs off the main thread), and one read-out move at the right end of the 10Y
 * range, in a blank page.
 */
async function chartTimes(browser) {
  const seed = JSON.parse(readFileSync(join(REPO_ROOT, 'sandbox/data/rates/rates.json'), 'utf8'));
  const bundle = await bundleSnippet(`
      import { RateSeries } from './sandbox/rates/rate-series';
      import { RatesMapper } from './src/models/rates-mapper';
      import { splitDailyHourly, periodPoints, periodStart } from './src/components/qo-chart/chart-periods';
      import {
        chartStepOf, drawnRange, lineVertices, rangeStats, screenBox, verticalScale, visibleWindow,
      } from './src/components/qo-chart/chart-geometry';
      import { paintLine } from './src/components/qo-chart/chart-painter';
      import { readOutIndex } from './src/components/qo-chart/chart-readout';
      const utc = (time) => new Date(time).toISOString().slice(0, 19).replace('T', ' ');
      window.qoChartBench = (seed, runs) => {
        const now = Date.now();
        const answer = { batchList: new RateSeries(seed).chart('USD', 'EUR', 10, now) };
        const series = RatesMapper.toChartSeries(answer);
        Object.assign(series, splitDailyHourly(series.aS));
        const canvas = document.createElement('canvas');
        canvas.width = 360 * 3;
        canvas.height = 250 * 3;
        document.body.append(canvas);
        const context = canvas.getContext('2d');
        const points = periodPoints(series, 6);
        const newest = series.aS[series.aS.length - 1];
        const draw = [];
        const readOut = [];
        let range = null;
        for (let run = 0; run < runs; run++) {
          const start = performance.now();
          const begin = periodStart(now, 6).getTime();
          const view = visibleWindow(begin, now, 1, 0);
          range = drawnRange(points, utc(begin), utc(view.start), utc(view.end));
          const stats = rangeStats(points, range, newest, null);
          const scale = verticalScale(stats.minRate, stats.maxRate, null, null);
          const box = screenBox(360, 250);
          context.clearRect(0, 0, canvas.width, canvas.height);
          paintLine(context, lineVertices(points, range, newest, scale, box), box, false, canvas.height);
          draw.push(performance.now() - start);
        }
        const step = chartStepOf(range, 360);
        // Timer steps are coarse: each figure is the mean of a hundred moves.
        for (let run = 0; run < runs; run++) {
          const start = performance.now();
          for (let move = 0; move < 100; move++) {
            const index = readOutIndex(358 - move / 100, range.chartStart, range.endIndex, step, points.length);
            const point = index < 0 ? newest : points[index];
            new Date(point[0]).toLocaleDateString();
          }
          readOut.push((performance.now() - start) / 100);
        }
        return { draw, readOut, points: points.length, readings: series.aS.length };
      };`);
  return inBlankPage(browser, bundle, (page) =>
    page.evaluate(([ratesSeed, runs]) => window.qoChartBench(ratesSeed, runs), [seed, RUNS * 4]),
  );
}

export async function measureChart(browser) {
  const { draw, readOut, points, readings } = await chartTimes(browser);
  console.log(
    `\nRate chart, 10Y of the sandbox series (${readings} readings, ${points} daily points), ` +
      `360 x 250 at 3x, ${CPU_SLOWDOWN}x CPU: drawing (script work) median ${median(draw).toFixed(2)} ms ` +
      `(goal under 8 ms); read-out move median ${median(readOut).toFixed(3)} ms (goal under 1 ms)`,
  );
}

/**
 * The additional-steps queue of one transfer answer: 50 requirements (a tree with answer
 * children) and 50 errors of every kind, mapped and planned in a blank page. Each run builds the
 * answer afresh, since the mapping marks the requirements in place.
 */
async function queueTimes(browser) {
  const bundle = await bundleSnippet(`
      import { mapKycRequirements, planAdditionalSteps } from './src/providers/order-transfer/additional-steps';
      const KINDS = ['Text', 'Document', 'OnfidoDocument', 'Date'];
      const IDS = ['mobilePhone', 'idType', 'passportNumber', 'proofOfAddress', 'sourceOfFunds', 'sourceOfFundsCopy', 'occupation', 'relationToBeneficiary', 'idExpiryDate'];
      function answer() {
        const requirements = [];
        for (let index = 0; index < 50; index++) {
          const id = index < IDS.length ? IDS[index] : 'field' + index;
          const child = { id: id + 'Detail', type: 'Text' };
          requirements.push({
            id,
            type: KINDS[index % KINDS.length],
            group: index % 5 === 0 ? 'group' + (index % 3) : 'KivField',
            validation: index % 7 === 0 ? { type: 'Regex', values: [{ id: 'OTHER', children: [child] }] } : { type: 'Regex', regex: '^[0-9]{4}$' },
          });
        }
        const errors = requirements.map((requirement, index) => ({
          id: requirement.id,
          reasonCode: index % 6 === 0 ? 'Verify_NotValid' : 'Verify_NotSupplied',
        }));
        return { data: { kycRequirements: requirements, recipientRequirements: [{ id: 'kiv_bene_phone' }] }, errors };
      }
      window.qoQueueBench = () => {
        const result = answer();
        const start = performance.now();
        const map = mapKycRequirements(result.data.kycRequirements);
        const plan = planAdditionalSteps(result, map, (requirement) => ({ id: requirement.id, label: requirement.id }), (requirement) => Boolean(requirement.validation?.values?.length));
        return { time: performance.now() - start, steps: plan.steps.length };
      };`);
  return inBlankPage(browser, bundle, (page) =>
    page.evaluate((runs) => {
      const times = [];
      let steps = 0;
      for (let run = 0; run < runs; run++) {
        const result = window.qoQueueBench();
        times.push(result.time);
        steps = result.steps;
      }
      return { times, steps };
    }, RUNS),
  );
}

export async function measureQueue(browser) {
  const { times, steps } = await queueTimes(browser);
  console.log(
    `\nAdditional-steps queue of an answer with 50 requirements and 50 errors (${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs): ` +
      `first ${times[0].toFixed(2)} ms, median ${median(times).toFixed(2)} ms (goal under one frame, 16 ms); ${steps} steps`,
  );
}
