/**
 * npm test: type check, lint, Jest, the Android build's settings and bundle, the web export and the browser
 * journeys.
 * Ends with what the fault, decoder, button and secret suites proved, one line each, then
 * "N passed, N failed" over all of them, and exits non-zero on any failure.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { checkAndroidBundle } from './android_bundle';
import { checkAndroidManifest } from './android_manifest';
import { ensureChromium, exportWeb, freePort, root, run } from './steps';

/**
 * One finished step. main adds these up over the whole run, so a single failed count anywhere
 * decides the exit code. A plain command counts as one pass or one failure, while the Jest and
 * browser steps bring their own test counts.
 */
interface Tally {
  name: string;
  passed: number;
  failed: number;
}

const out = join(root, '.test-out');
const proofs = join(out, 'proofs');
const tallies: Tally[] = [];
/**
 * Step names given after the script name: typecheck, lint, jest, android and e2e are the ones main
 * asks about. With none given, every step runs; with "jest e2e", just those two.
 */
const only = process.argv.slice(2);
const wanted = (step: string) => only.length === 0 || only.includes(step);

/**
 * Gives null for an absent file and for broken JSON alike, so callers need one test for "no usable
 * report". The type is a cast and the content is not checked against it.
 */
function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

/**
 * A failing command is recorded and does not throw; main ignores the returned flag, so the later
 * steps still run and one pass shows every problem.
 */
async function check(name: string, command: string, args: string[]) {
  console.log(`\n▶ ${name}`);
  const code = await run(command, args);
  tallies.push({ name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 });
  return code === 0;
}

async function jest() {
  console.log('\n▶ jest');
  // Old proofs go first, so a run that dies early cannot be credited with what an earlier one
  // proved. The list mixes folders and single files: recursive covers the folders, and force
  // accepts a path that does not exist.
  for (const kind of ['faults', 'decoders.json', 'buttons.json', 'secrets']) {
    rmSync(join(proofs, kind), { recursive: true, force: true });
  }
  const file = join(out, 'jest.json');
  rmSync(file, { force: true });
  // JEST_WORKERS caps the workers where several checkouts test on one machine.
  const workers = process.env.JEST_WORKERS ? [`--maxWorkers=${process.env.JEST_WORKERS}`] : [];
  const code = await run('npx', ['jest', '--ci', '--json', `--outputFile=${file}`, ...workers]);
  const r = readJson<{ numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number }>(
    file,
  );
  // A test file that breaks while loading has no failed tests of its own, so such suites are
  // added: 2 failed tests and 1 broken suite make 3. Without a readable report the step counts as
  // one failure.
  const failed = r ? r.numFailedTests + r.numRuntimeErrorTestSuites : 1;
  // Jest can exit non-zero though its report lists no failure. One failure is then recorded, so
  // the exit code is not lost in the totals.
  tallies.push({
    name: 'jest',
    passed: r?.numPassedTests ?? 0,
    failed: code !== 0 && failed === 0 ? 1 : failed,
  });
}

/**
 * Both checks return a list of problem texts, and each text counts as a failure: three problems
 * give 0 passed and 3 failed, an empty list gives 1 passed.
 */
async function android() {
  console.log('\n▶ Android build settings');
  const problems = await checkAndroidManifest();
  for (const p of problems) console.error(p);
  tallies.push({ name: 'Android build settings', passed: problems.length ? 0 : 1, failed: problems.length });

  console.log('\n▶ Android bundle');
  const bundle = await checkAndroidBundle();
  for (const p of bundle) console.error(p);
  tallies.push({ name: 'Android bundle', passed: bundle.length ? 0 : 1, failed: bundle.length });
}

async function e2e() {
  // The port is picked before the export because the shop's address is built into the web files.
  // The same number goes to Playwright as E2E_PORT below; a different one would leave the app
  // calling an address where nothing answers.
  const port = await freePort();
  const webDir = join(out, 'web');
  console.log('\n▶ web export');
  const exported = (await exportWeb(webDir, `http://127.0.0.1:${port}`)) === 0;
  tallies.push({ name: 'web export', passed: exported ? 1 : 0, failed: exported ? 0 : 1 });
  // The journeys need the exported files, so they are left out here and the failed export stands
  // for both.
  if (!exported) return;

  console.log('\n▶ browser journeys');
  rmSync(join(proofs, 'journeys'), { recursive: true, force: true });
  if (!ensureChromium()) {
    console.error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
    tallies.push({ name: 'browser journeys', passed: 0, failed: 1 });
    return;
  }
  const file = join(out, 'e2e.json');
  rmSync(file, { force: true });
  const code = await run('npx', ['playwright', 'test'], { E2E_PORT: String(port), E2E_WEB_DIR: webDir });
  const r = readJson<{ stats: { expected: number; unexpected: number; flaky: number }; errors?: unknown[] }>(
    file,
  );
  // Errors raised outside a single test are listed apart from the test statistics and are added
  // here. Flaky tests, which passed on a retry, count as passed in the tally below.
  const failed = r ? r.stats.unexpected + (r.errors?.length ?? 0) : 1;
  tallies.push({
    name: 'browser journeys',
    passed: r ? r.stats.expected + r.stats.flaky : 0,
    failed: code !== 0 && failed === 0 ? 1 : failed,
  });
}

/** Every proof file of one kind (a folder of them). */
function proofsIn<T>(folder: string): T[] {
  // A missing folder means the suite left nothing and gives an empty list; a file that cannot be
  // parsed is dropped, so its share is absent from the sums.
  const dir = join(proofs, folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .map((f) => readJson<T>(join(dir, f)))
    .filter((p): p is T => p !== null);
}

/** One line per kind of proof: what the suites covered, or that they did not run. */
function proofLines(): string[] {
  const lines: string[] = [];
  // The fault table runs in groups, one file each; each leaves its part.
  const parts = proofsIn<{
    /**
     * The group this part ran, while groups names the whole set. Comparing the two across all
     * parts shows which groups left no file.
     */
    group: string;
    groups: string[];
    called: string[];
    gatewayRows: string[];
    endpoints: string[];
    gatewayRequests: string[];
    faults: number;
    cases: number;
  }>('faults');
  if (parts.length) {
    // Merges one list over all parts without duplicates, since several groups can name the same
    // endpoint.
    const all = (key: 'groups' | 'called' | 'gatewayRows' | 'endpoints' | 'gatewayRequests') => [
      ...new Set(parts.flatMap((p) => p[key])),
    ];
    const [endpoints, gatewayRequests] = [all('endpoints'), all('gatewayRequests')];
    // Whatever the app calls minus whatever was exercised, for endpoints and gateway rows alike.
    // With A, B and C called and A and C covered, B is printed as not covered.
    const missing = [
      ...all('called').filter((e) => !endpoints.includes(e)),
      ...all('gatewayRows').filter((g) => !gatewayRequests.includes(g)),
    ];
    const notRun = all('groups').filter((g) => !parts.some((p) => p.group === g));
    // Cases add up over the parts, but the number of faults is taken as the largest: two parts
    // with 10 faults each and 120 and 80 cases print 10 faults and 200 cases.
    lines.push(
      `endpoints × faults: ${endpoints.length} of ${all('called').length} endpoints the app calls` +
        ` and ${gatewayRequests.length} gateway requests × ${Math.max(...parts.map((p) => p.faults))}` +
        ` faults covered (${parts.reduce((n, p) => n + p.cases, 0)} cases)` +
        (missing.length ? `; not covered: ${missing.join(', ')}` : ', full coverage') +
        (notRun.length ? `; groups that did not run: ${notRun.join(', ')}` : ''),
    );
  } else lines.push('endpoints × faults: not proven (the fault table did not run)');

  const decoders = readJson<{ readers: string[]; records: string[]; documents: number }>(
    join(proofs, 'decoders.json'),
  );
  lines.push(
    decoders
      ? `decoders fuzzed: ${decoders.readers.length} answer readers and ${decoders.records.length} model` +
          ` records (${decoders.documents} random and mutated documents)`
      : 'decoders fuzzed: not proven (the decoder suite did not run)',
  );

  const buttons = readJson<{ buttons: string[] }>(join(proofs, 'buttons.json'));
  lines.push(
    buttons
      ? `buttons checked: ${buttons.buttons.length} (two taps within 50 ms and five fast taps send one request each)`
      : 'buttons checked: not proven (the button suite did not run)',
  );

  const jestLogs = proofsIn<{ lines: number; found: string[] }>('secrets');
  const journeys = proofsIn<{ lines: number; stored: number; found: string[] }>('journeys');
  // This sum is printed only. The exit code comes from the tallies, which the proof lines never
  // touch.
  const found = [...jestLogs, ...journeys].reduce((n, p) => n + p.found.length, 0);
  const sum = (list: { lines: number }[]) => list.reduce((n, p) => n + p.lines, 0);
  lines.push(
    `secrets found: ${found} (in ${sum(jestLogs)} debug-log and console lines of ${jestLogs.length} Jest files,` +
      ` ${sum(journeys)} console lines and ${journeys.reduce((n, p) => n + p.stored, 0)} stored entries` +
      ` of ${journeys.length} browser journeys)`,
  );
  return lines;
}

async function main() {
  if (!existsSync(out)) mkdirSync(out, { recursive: true });
  if (wanted('typecheck')) await check('type check', 'npx', ['tsc', '--noEmit']);
  if (wanted('lint')) {
    await check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
    await check('format', 'npx', ['prettier', '--check', '.']);
  }
  if (wanted('jest')) await jest();
  if (wanted('android')) await android();
  if (wanted('e2e')) await e2e();

  // Must follow the Jest and browser steps, because proofLines reads the files they leave behind.
  if (wanted('jest') || wanted('e2e')) console.log('\n' + proofLines().join('\n'));
  console.log('\n' + tallies.map((t) => `${t.name}: ${t.passed} passed, ${t.failed} failed`).join('\n'));
  const passed = tallies.reduce((n, t) => n + t.passed, 0);
  const failed = tallies.reduce((n, t) => n + t.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main();
