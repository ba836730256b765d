import { cleanupAsync } from '@testing-library/react-native';

import { config } from '@/config';

import {
  acceptedOf,
  Caller,
  caseFor,
  everyEndpointRow,
  everyGatewayRow,
  recordNavigation,
  Row,
  ROW_GROUPS,
  RowGroup,
  rowMatch,
} from './every_request';
import { Fault, FAULTS, injectFault, storedState, watchMessages } from './faults';
import { writeProof } from './proofs';
import { endpointsTheAppCalls } from './source_scan';
import { endsWithin, requestsEnded, until } from './waits';

/*
 * Every request the app sends, under every fault a server or network can give it: the operation
 * that sent it ends, its loader goes off, a shopper who started it is told, nothing throws out of it
 * (a rejection left unhandled fails the test by itself) and the cart, the favourites and the login
 * the phone keeps are all still there. The rows come in groups (`ROW_GROUPS`), one test file each
 * under `src/endpoint_faults/`; each file leaves its part of the proof for the summary of `npm test`.
 */

/** How long an operation may take before it counts as one that never ends. */
const RUN_LIMIT_MS = 5000;

/** A group's name as a file name: its words joined by underscores. */
const fileNameOf = (group: RowGroup): string => group.replace(/ /g, '_');

/** The test file of a group, in `src/endpoint_faults/`. */
export const groupFile = (group: RowGroup): string => `${fileNameOf(group)}.test.ts`;

/** Runs one operation under one fault; what went wrong, if anything. */
async function oneCase(row: Row, caller: Caller, fault: Fault): Promise<string[]> {
  await caseFor(caller);
  const before = await storedState();
  const accepted = acceptedOf(row);
  const injection = injectFault(fault, rowMatch(row), accepted[0]);
  const messages = watchMessages();
  const patience =
    fault === 'hang past patience' ? jest.replaceProperty(config, 'requestPatienceMs', 50) : null;
  const succeeded = caller.succeeds?.under.includes(fault) ?? false;
  const problems: string[] = [];
  try {
    if (await endsWithin(caller.run(), RUN_LIMIT_MS)) {
      // What it left on its way ends before it is judged, and what a success leaves for a little
      // later happens before the next case begins.
      await requestsEnded();
      const later = succeeded ? caller.succeeds?.later : undefined;
      if (later) await until(later.done, later.what);
    } else problems.push('did not end');
  } catch (error) {
    problems.push(`threw ${String(error)}`);
  } finally {
    patience?.restore();
  }
  messages.stop();
  if (injection.hits === 0) problems.push('sent no request');
  if (injection.rewritten.some((status) => !accepted.includes(status)))
    problems.push(`rewrote a refusal (${injection.rewritten.join(', ')}): arrange the case`);
  if (caller.loading?.()) problems.push('loader still on');
  if (succeeded && caller.done && !caller.done()) problems.push('no success');
  const told =
    messages.shown().length > 0 || caller.shownOnPage?.() || caller.toldOtherwise?.under.includes(fault);
  if (caller.by === 'shopper' && !caller.quiet && !succeeded && !told) problems.push('nothing shown');
  // A page drawn for the case goes before the stores are read: nothing of it runs on meanwhile.
  await cleanupAsync();
  const after = await storedState();
  const ends = [...(succeeded ? (caller.succeeds?.ends ?? []) : []), ...(caller.ends ?? [])];
  if (after.cart !== before.cart && !ends.includes('cart')) problems.push('cart changed');
  if (after.favourites !== before.favourites) problems.push('favourites changed');
  if (after.login !== before.login && !ends.includes('login')) problems.push('login changed');
  return problems.map((p) => `${caller.name}, ${fault}: ${p}`);
}

/**
 * The fault table of one group of rows, as the tests of the calling file. Its part of the proof
 * names the group, the rows it covered and what the whole table must cover.
 */
export function faultTable(group: RowGroup): void {
  const rows: Row[] = ROW_GROUPS[group];
  const covered: { name: string; cases: number }[] = [];
  const coveredOf = (list: Row[]) =>
    list.filter((r) => rows.includes(r) && covered.some((c) => c.name === r.name)).map((r) => r.name);

  afterEach(() => jest.restoreAllMocks());

  afterAll(() => {
    writeProof(`faults/${fileNameOf(group)}`, {
      group,
      groups: Object.keys(ROW_GROUPS),
      called: endpointsTheAppCalls(),
      gatewayRows: everyGatewayRow.map((r) => r.name),
      endpoints: coveredOf(everyEndpointRow),
      gatewayRequests: coveredOf(everyGatewayRow),
      faults: FAULTS.length,
      cases: covered.reduce((n, c) => n + c.cases, 0),
    });
  });

  describe(`every request under every fault: ${group}`, () => {
    beforeEach(recordNavigation);

    test.each(rows)('$name', async (row) => {
      const problems: string[] = [];
      for (const caller of row.callers) {
        for (const fault of FAULTS) problems.push(...(await oneCase(row, caller, fault)));
      }
      expect(problems).toEqual([]);
      covered.push({ name: row.name, cases: row.callers.length * FAULTS.length });
    });
  });
}
