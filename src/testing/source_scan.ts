import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ApiField, ENDPOINTS } from '@/api/endpoints';

const SRC = join(__dirname, '..');

/** The app's own source files (no tests, no test helpers), relative to src, with their text. */
export function appSources(): { file: string; text: string }[] {
  const found: { file: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'testing') walk(path);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        found.push({ file: relative(SRC, path), text: readFileSync(path, 'utf8') });
      }
    }
  };
  walk(SRC);
  return found;
}

/** The endpoints of the table that the app's code names anywhere but in the table itself. */
export function endpointsTheAppCalls(): ApiField[] {
  const code = appSources()
    .filter((s) => s.file !== join('api', 'endpoints.ts'))
    .map((s) => s.text)
    .join('\n');
  return (Object.keys(ENDPOINTS) as ApiField[]).filter((field) => code.includes(`'${field}'`));
}

/** The names the app's gateway calls go by (the first argument of each `callGateway`). */
export function gatewayRequestsOfTheApp(): string[] {
  const names: string[] = [];
  for (const { text } of appSources()) {
    for (const m of text.matchAll(/\bcallGateway\(\s*([^,]*),/g)) {
      const literal = /^'([^']+)'$/.exec(m[1].trim());
      names.push(literal ? literal[1] : `(not a literal: ${m[1].trim()})`);
    }
  }
  return names;
}

/** Files that send requests themselves, past the endpoint table and the gateway helper. */
export function filesSendingRequests(): string[] {
  return appSources()
    .filter((s) => /import \{[^}]*\brequest\b[^}]*\} from '@\/core\/request'/.test(s.text))
    .map((s) => s.file);
}
