/*
 * Runs the bench from the command line: the arguments pick figures by name, and the run builds and
 * serves just the targets those figures call for. Control goes from the names to the figures, to
 * the targets, then to one browser and one sandbox per target shared by the whole run. Each
 * figure's answer is kept under its name in one results object, which the floor figure reads for
 * its shapes and the closing comparison reads for its table. The builds come before the servers,
 * the certificate before the browser, and the app's figures before the floor.
 */
import {
  ensureBuild,
  launchBrowser,
  makeCertificate,
  removeDir,
  startSandbox,
  TARGETS,
} from './bench-setup.mjs';
import { measureConfirmToResult } from './bench-finish.mjs';
import { measureActivityList } from './bench-activity.mjs';
import { measureMaps } from './bench-maps.mjs';
import { measureRecipientList } from './bench-recipients.mjs';
import { measureFloor } from './bench-floor.mjs';
import { FLOORED_FIGURES, floorShapes, printVersusFloor } from './bench-versus-floor.mjs';
import {
  measureBankRecipientForm,
  measureCashCitySearch,
  measureWalletPartnerChoice,
} from './bench-recipient-forms.mjs';
import { measureAccountRemoval } from './bench-accounts.mjs';
import { measureAvatarChooser } from './bench-avatar.mjs';
import { measureStoreLocator } from './bench-locator.mjs';
import { measureKivActivity } from './bench-kiv-activity.mjs';
import { measureKivPricing } from './bench-kiv-pricing.mjs';
import { measureLighthouse } from './bench-lighthouse.mjs';
import { CPU_SLOWDOWN, RUNS } from './bench-settings.mjs';
import {
  measureCountryPage,
  measureFirstDownload,
  measureRestore,
  measureStarts,
} from './bench-starts.mjs';
import { measureExplainer, measureKeystroke, measureNavigationLeak } from './bench-page-leaks.mjs';
import {
  measureChart,
  measurePatternCheck,
  measureQueue,
  measureUploadCheck,
} from './bench-blank-page.mjs';
import {
  measureDetails,
  measureOrder,
  measureReceipt,
  measureSubtractFee,
  measureSummary,
} from './bench-order-pages.mjs';
import { measureAdditionalFields, measureAddressForm, measureCardEntry } from './bench-forms.mjs';
import { measureConverterKeypad, measurePriceCheck } from './bench-keypads.mjs';

/** Lighthouse's time to interactive against the reference app, the goal printed beside it. */
const LIGHTHOUSE_TTI_GOAL = 1.5;
/**
 * Lighthouse has its own run count, below the RUNS of 5 that many other figures are given.
 */
const LIGHTHOUSE_RUNS = 3;

/**
 * Pairs of a command-line name and a function called with { browser, servers, results }. The order
 * here is the running order, whatever order the names are typed in, except that the floor is moved
 * to the end. A name also decides which builds are served: a new entry that reads `servers.kiv`
 * needs the `kiv-` prefix, and one that reads `servers.start` or `servers.reference` must be
 * listed in START_FIGURES.
 */
const FIGURES = [
  ['download', () => measureFirstDownload()],
  ['start', ({ browser, servers }) => measureStarts(browser, servers)],
  [
    'lighthouse',
    ({ servers }) =>
      measureLighthouse(servers, { runs: LIGHTHOUSE_RUNS, goal: LIGHTHOUSE_TTI_GOAL }),
  ],
  ['keystroke', ({ browser, servers }) => measureKeystroke(browser, servers.app)],
  ['navigation', ({ browser, servers }) => measureNavigationLeak(browser, servers.app)],
  ['explainer', ({ browser, servers }) => measureExplainer(browser, servers.app)],
  ['pattern', ({ browser }) => measurePatternCheck(browser)],
  ['upload', ({ browser }) => measureUploadCheck(browser)],
  ['queue', ({ browser }) => measureQueue(browser)],
  ['restore', ({ servers }) => measureRestore(servers.app)],
  ['country', ({ browser, servers }) => measureCountryPage(browser, servers.app)],
  ['converter', ({ browser, servers }) => measureConverterKeypad(browser, servers.app)],
  ['order', ({ browser, servers }) => measureOrder(browser, servers.app)],
  ['summary', ({ browser, servers }) => measureSummary(browser, servers.app)],
  [
    'finish',
    ({ browser, servers }) =>
      measureConfirmToResult(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  ['receipt', ({ browser, servers }) => measureReceipt(browser, servers.app)],
  ['details', ({ browser, servers }) => measureDetails(browser, servers.app)],
  [
    'activity',
    ({ browser, servers }) =>
      measureActivityList(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: 3 }),
  ],
  ['subtract-fee', ({ browser, servers }) => measureSubtractFee(browser, servers.app)],
  ['price-check', ({ browser, servers }) => measurePriceCheck(browser, servers.app)],
  ['additional-fields', ({ browser, servers }) => measureAdditionalFields(browser, servers.app)],
  ['chart', ({ browser }) => measureChart(browser)],
  [
    'floor',
    ({ browser, servers, results }) =>
      measureFloor(browser, servers.floor, {
        cpuSlowdown: CPU_SLOWDOWN,
        runs: RUNS,
        ...floorShapes(results),
      }),
  ],
  [
    'recipients',
    ({ browser, servers }) =>
      measureRecipientList(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  [
    'bank-recipient',
    ({ browser, servers }) =>
      measureBankRecipientForm(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  [
    'cash-city',
    ({ browser, servers }) =>
      measureCashCitySearch(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN }),
  ],
  [
    'wallet-partner',
    ({ browser, servers }) =>
      measureWalletPartnerChoice(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN }),
  ],
  ['address', ({ browser, servers }) => measureAddressForm(browser, servers.app)],
  [
    'maps',
    ({ browser, servers }) =>
      measureMaps(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  ['card-entry', ({ browser, servers }) => measureCardEntry(browser, servers.app)],
  [
    'account-removal',
    ({ browser, servers }) =>
      measureAccountRemoval(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  [
    'avatar-chooser',
    ({ browser, servers }) =>
      measureAvatarChooser(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  [
    'store-locator',
    ({ browser, servers }) =>
      measureStoreLocator(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  [
    'kiv-pricing',
    ({ browser, servers }) =>
      measureKivPricing(browser, servers.kiv, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  [
    'kiv-activity',
    ({ browser, servers }) =>
      measureKivActivity(browser, servers.kiv, { cpuSlowdown: CPU_SLOWDOWN, runs: 3 }),
  ],
];

/** The start figures run the shipped-like build and the reference; the others, their own builds. */
const START_FIGURES = ['download', 'start', 'lighthouse'];

/** The builds the figures measure, so a bench of some figures builds and serves only those. */
function targetsOf(figures) {
  const needed = new Set();
  for (const figure of figures) {
    if (START_FIGURES.includes(figure)) {
      // Both are added even for `download`, which reads the two build folders from disk.
      needed.add('start').add('reference');
    } else if (figure === 'floor') {
      needed.add('floor');
    } else if (figure.startsWith('kiv-')) {
      needed.add('kiv');
    } else {
      needed.add('app');
    }
  }
  // Gives the names in the order of TARGETS, not of the figures: for `start` and `recipients` with
  // its floor, the result is app, start, reference, floor.
  return Object.keys(TARGETS).filter((name) => needed.has(name));
}

/**
 * The figures to run, in order: those asked (all without a name), with the floor added for a
 * figure that has one; the floor runs last, shaped by the app's figures of the same run.
 */
function figuresToRun(asked) {
  // A Set, so a name typed twice is measured once.
  const names = asked.length ? new Set(asked) : new Set(FIGURES.map(([name]) => name));
  // Asking for `recipients` alone therefore runs recipients and then floor, so that its line in
  // the comparison has both sides.
  if ([...names].some((name) => FLOORED_FIGURES.has(name))) {
    names.add('floor');
  }
  const chosen = FIGURES.filter(([name]) => names.has(name));
  // The floor stands before `recipients` in FIGURES, so it is taken out and put back last.
  // floorShapes reads the wallet-partner and bank-recipient answers, which would not exist yet if
  // the floor ran in its listed place.
  return [
    ...chosen.filter(([name]) => name !== 'floor'),
    ...chosen.filter(([name]) => name === 'floor'),
  ];
}

async function main() {
  const asked = process.argv.slice(2);
  // Checked before anything is built, so a mistyped name ends the run at once.
  const unknown = asked.filter((name) => !FIGURES.some(([figure]) => figure === name));
  if (unknown.length) {
    throw new Error(
      `Unknown figure ${unknown.join(', ')}; the figures: ${FIGURES.map(([name]) => name).join(', ')}.`,
    );
  }
  // Taken before the builds, so the time printed at the end includes them.
  const started = Date.now();
  const toRun = figuresToRun(asked);
  const needed = targetsOf(toRun.map(([name]) => name));
  // One build at a time, with nothing else started yet: a failed build throws here and leaves no
  // server or browser to close.
  for (const name of needed) {
    await ensureBuild(TARGETS[name]);
  }
  const servers = {};
  // Has to come before launchBrowser, whose flags carry the hash of this certificate's key. A
  // browser launched earlier would not accept the sandboxes' HTTPS.
  const certificate = makeCertificate();
  console.log(
    certificate
      ? 'Both builds go out over HTTPS with HTTP/2, as from the production host.'
      : 'No openssl for a certificate: both builds go out over plain HTTP/1.1.',
  );
  const browser = await launchBrowser();
  const results = {};
  try {
    for (const name of needed) {
      const target = TARGETS[name];
      // The start figures look up a returning user's profile by `name` and compare `target` with
      // TARGETS.start by identity, so pass the same object, not a copy. The spread adds `url` and
      // `stop`.
      servers[name] = {
        name,
        target,
        ...(await startSandbox(target.buildDir, certificate, target.testMode)),
      };
    }
    for (const [name, measure] of toRun) {
      // Awaited one by one, so figures don't compete for the processor, and each answer is stored
      // before the next figure starts.
      results[name] = await measure({ browser, servers, results });
    }
    // Prints nothing when no app figure was measured beside the floor, as when `floor` is asked
    // for alone.
    printVersusFloor(results, CPU_SLOWDOWN);
  } finally {
    await browser.close();
    // Holds just the sandboxes that came up, so when a later one fails to start, the earlier ones
    // are still stopped.
    Object.values(servers).forEach((server) => server.stop());
    if (certificate) {
      removeDir(certificate.dir);
    }
  }
  console.log(`
Bench done in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  // A non-zero exit code lets a calling script see that the bench failed.
  process.exit(1);
});
