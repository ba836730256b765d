/**
 * The phone's JavaScript bundle, built without the Android SDK: `expo export --platform android`
 * into a scratch folder, plus a check that the packages the SDK pins are the ones it pins. The web
 * export never resolves the native components, so only this step meets the phone's code path.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoEnv, root, run } from './steps';

/**
 * Pins the registry cannot meet: the SDK asks for a release that the npm registry this machine
 * reaches does not carry; the newest one there stands in for it.
 */
const UNAVAILABLE_PINS: Record<string, string> = {
  'jest-expo': '~56.0.5',
};

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/**
 * Every dependency of the app that the installed `expo` pins (its bundled native modules and its own
 * dependencies, such as the Babel preset) must ask for the SDK's range; the problems found.
 */
export function sdkPinProblems(): string[] {
  const expoDir = join(root, 'node_modules', 'expo');
  const bundled = readJson(join(expoDir, 'bundledNativeModules.json')) as Record<string, string>;
  const own = (readJson(join(expoDir, 'package.json')).dependencies ?? {}) as Record<string, string>;
  const app = readJson(join(root, 'package.json'));
  const asked = {
    ...((app.dependencies ?? {}) as Record<string, string>),
    ...((app.devDependencies ?? {}) as Record<string, string>),
  };
  const problems: string[] = [];
  for (const [name, range] of Object.entries(asked)) {
    const pinned = bundled[name] ?? own[name];
    if (!pinned || range === pinned) continue;
    if (UNAVAILABLE_PINS[name] === range) continue;
    problems.push(`${name} is asked for as ${range}, but this Expo SDK pins ${pinned}`);
  }
  return problems;
}

/** The Hermes bundles of an export folder, with their sizes. */
function bundlesIn(dir: string): { file: string; bytes: number }[] {
  const js = join(dir, '_expo', 'static', 'js', 'android');
  if (!existsSync(js)) return [];
  return readdirSync(js)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .map((f) => ({ file: f, bytes: statSync(join(js, f)).size }));
}

/** Builds the Android bundle in a scratch folder; the problems found, none when it built. */
export async function checkAndroidBundle(): Promise<string[]> {
  const problems = sdkPinProblems();
  const scratch = mkdtempSync(join(tmpdir(), 'marlune-android-'));
  try {
    const code = await run(
      'npx',
      ['expo', 'export', '--clear', '--platform', 'android', '--output-dir', join(scratch, 'out')],
      expoEnv,
    );
    if (code !== 0) return [...problems, `expo export --platform android ended with code ${code}`];
    const bundles = bundlesIn(join(scratch, 'out'));
    if (bundles.length === 0 || bundles.some((b) => b.bytes === 0)) {
      problems.push('expo export --platform android wrote no bundle');
    }
    return problems;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
