import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, sleep, TARGETS } from './bench-setup.mjs';
import { printFrameFigure, signedInAna, traceToSettledFrame } from './bench-frames.mjs';
import { measureInitialJavaScript } from './initial-size.mjs';

/** Numbered markers all on one spot: the spreading rule walks every marker before each new one. */
const MARKERS_ON_ONE_SPOT = 20;
/** Text only the map layer's code holds: where it is shows which file carries the map. */
const MAP_CODE_MARK = 'map-zoom-button';
const MARKERS = 'page-location-select-list .map .marker';
const TILES = 'page-location-map .map-tiles img';

/** Whether any file of the first download holds the map layer. */
function mapInFirstDownload() {
  const { files } = measureInitialJavaScript(TARGETS.app.buildDir);
  return files.some(({ file }) =>
    readFileSync(join(TARGETS.app.buildDir, file), 'utf8').includes(MAP_CODE_MARK),
  );
}

/** Answers one agent's locations with `count` places on one spot, held until released. */
async function holdLocations(page, count) {
  const held = [];
  await page.route('**/Destinations/correspondents/*/locations*', async (route) => {
    const places = Array.from({ length: count }, (_, index) => ({
      id: `B${index}`,
      name: `Bench place ${index + 1}`,
      address: 'Av. Juárez 100',
      address2: '',
      city: 'Guadalajara',
      state: 'JAL',
      currencyCode: 'MXN',
      phone: '',
      latitude: 20.6767,
      longitude: -103.3475,
      businessHours: [],
    }));
    held.push(() => route.fulfill({ json: places }));
  });
  return {
    waiting: () => held.length,
    release: async () => {
      for (const answer of held.splice(0)) {
        await answer();
      }
    },
  };
}

/**
 * The maps: whether the map layer stays out of the first download; 20 locations on one spot,
 * from their arrival to the first frame showing all their numbered markers (and their cards); the
 * single-location map page, from its opening to the moment its first tiles have all loaded.
 */
export async function measureMaps(browser, server, { cpuSlowdown, runs }) {
  console.log(
    `\nMaps: the map layer is ${mapInFirstDownload() ? 'IN' : 'not in'} the first download.`,
  );
  const { context, page, routed } = await signedInAna(browser, server, cpuSlowdown, (tab) =>
    holdLocations(tab, MARKERS_ON_ONE_SPOT),
  );
  try {
    const markerRuns = [];
    for (let run = 0; run < runs; run++) {
      await page.evaluate(async () => {
        const route = window.qoTestHooks.routeProvider;
        await route.push(route.pages.SendToLocationSelectPage, {
          agent: { id: 31, city: 'Guadalajara', state: 'JAL', country: 'MX' },
          onSelect: () => undefined,
        });
      });
      while (routed.waiting() === 0) {
        await sleep(50);
      }
      await sleep(1000);
      markerRuns.push(
        await traceToSettledFrame(browser, page, MARKERS, async () => {
          const at = await page.evaluate(() => performance.now());
          await routed.release();
          return at;
        }),
      );
      await page.evaluate(() => window.qoTestHooks.routeProvider.pop());
    }
    const left = await page.locator('page-location-select-list').count();
    printFrameFigure(
      `${MARKERS_ON_ONE_SPOT} locations on one spot (their cards and numbered markers, drawn in ` +
        `the same frame), from their arrival; ${left} location pages left after ${runs} pops`,
      markerRuns,
      cpuSlowdown,
      null,
    );

    const mapRuns = [];
    for (let run = 0; run < runs; run++) {
      const opened = await page.evaluate(async () => {
        const route = window.qoTestHooks.routeProvider;
        const at = performance.now();
        void route.push(route.pages.LocationMapPage, { lat: 20.6767, long: -103.3475, type: 1 });
        return at;
      });
      const done = await page.waitForFunction((selector) => {
        const tiles = [...document.querySelectorAll(selector)];
        return tiles.length > 0 && tiles.every((tile) => tile.complete) && performance.now();
      }, TILES);
      mapRuns.push((await done.jsonValue()) - opened);
      await page.evaluate(() => window.qoTestHooks.routeProvider.pop());
      await sleep(500);
    }
    console.log(
      `  the location page's first map with its tiles: ${median(mapRuns).toFixed(0)} ms from ` +
        `its opening at ${cpuSlowdown}x CPU (runs: ${mapRuns.map((ms) => ms.toFixed(0)).join(', ')} ms)`,
    );
    return { markerRuns, mapRuns };
  } finally {
    await context.close();
  }
}
