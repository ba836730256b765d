import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Where the suites leave what they proved, for the summary of `npm test`. */
export const PROOFS_DIR = join(__dirname, '..', '..', '.test-out', 'proofs');

/** Keeps one suite's findings of one kind (faults, decoders, buttons, secrets) under `name`. */
export function writeProof(name: string, findings: unknown): void {
  const file = join(PROOFS_DIR, `${name}.json`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(findings, null, 1));
}
