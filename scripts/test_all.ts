/**
 * npm test: type check, lint, Jest, the Android build's settings, the web export and the browser journeys.
 * Ends with "N passed, N failed" over all of them and exits non-zero on any failure.
 */
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { checkAndroidManifest } from './android_manifest';
import { ensureChromium, exportWeb, freePort, root, run } from './steps';

interface Tally {
  name: string;
  passed: number;
  failed: number;
}

const out = join(root, '.test-out');
const tallies: Tally[] = [];
const only = process.argv.slice(2);
const wanted = (step: string) => only.length === 0 || only.includes(step);

function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

async function check(name: string, command: string, args: string[]) {
  console.log(`\n▶ ${name}`);
  const code = await run(command, args);
  tallies.push({ name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 });
  return code === 0;
}

async function jest() {
  console.log('\n▶ jest');
  const file = join(out, 'jest.json');
  rmSync(file, { force: true });
  const code = await run('npx', ['jest', '--ci', '--json', `--outputFile=${file}`]);
  const r = readJson<{ numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number }>(
    file,
  );
  const failed = r ? r.numFailedTests + r.numRuntimeErrorTestSuites : 1;
  tallies.push({
    name: 'jest',
    passed: r?.numPassedTests ?? 0,
    failed: code !== 0 && failed === 0 ? 1 : failed,
  });
}

async function android() {
  console.log('\n▶ Android build settings');
  const problems = await checkAndroidManifest();
  for (const p of problems) console.error(p);
  tallies.push({ name: 'Android build settings', passed: problems.length ? 0 : 1, failed: problems.length });
}

async function e2e() {
  const port = await freePort();
  const webDir = join(out, 'web');
  console.log('\n▶ web export');
  const exported = (await exportWeb(webDir, `http://127.0.0.1:${port}`)) === 0;
  tallies.push({ name: 'web export', passed: exported ? 1 : 0, failed: exported ? 0 : 1 });
  if (!exported) return;

  console.log('\n▶ browser journeys');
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
  const failed = r ? r.stats.unexpected + (r.errors?.length ?? 0) : 1;
  tallies.push({
    name: 'browser journeys',
    passed: r ? r.stats.expected + r.stats.flaky : 0,
    failed: code !== 0 && failed === 0 ? 1 : failed,
  });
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

  console.log('\n' + tallies.map((t) => `${t.name}: ${t.passed} passed, ${t.failed} failed`).join('\n'));
  const passed = tallies.reduce((n, t) => n + t.passed, 0);
  const failed = tallies.reduce((n, t) => n + t.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main();
