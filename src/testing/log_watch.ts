import { createHash } from 'node:crypto';
import { formatWithOptions } from 'node:util';

import { FIXTURE_SECRETS, secretsIn } from '@fake-shop/fixtures/secrets';
import { config } from '@/config';
import { captureDebugLog } from '@/core/debug_log';

import { writeProof } from './proofs';

/** What the debug log and the console showed during the current test, one entry per call. */
const lines: string[] = [];
let scanned = 0;
const found: string[] = [];

const show = (parts: unknown[]) => formatWithOptions({ depth: 8, breakLength: Infinity }, ...parts);

/** The lines the logs showed so far in this test. */
export const linesOfThisTest = (): readonly string[] => lines;

/** The secrets of the fixtures and the build that no log line may hold. */
export const secretsOf = (text: string) => secretsIn(text, [config.shopApiKey]);

/**
 * Watches the debug log (through its masking) and the console for the whole test file: a test
 * after which either shows a secret fails, and the file's count goes to the summary of `npm test`.
 */
export function watchLogsForSecrets(): void {
  captureDebugLog((parts) => lines.push(show(parts)));
  // The console is wrapped, not used: what any code prints passes on unchanged.
  /* eslint-disable no-console */
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const original = console[level].bind(console);
    console[level] = (...parts: unknown[]) => {
      lines.push(show(parts));
      original(...parts);
    };
  }
  /* eslint-enable no-console */
  afterEach(() => {
    const leaks = lines.flatMap((line) => secretsOf(line).map((s) => `${s} in: ${line.slice(0, 300)}`));
    scanned += lines.length;
    lines.length = 0;
    found.push(...leaks);
    if (leaks.length) throw new Error(`a secret reached a log:\n${leaks.join('\n')}`);
  });
  afterAll(() => {
    const file = expect.getState().testPath ?? 'unknown';
    const name = createHash('md5').update(file).digest('hex').slice(0, 12);
    writeProof(`secrets/${name}`, { file, lines: scanned, secrets: FIXTURE_SECRETS.length, found });
  });
}
