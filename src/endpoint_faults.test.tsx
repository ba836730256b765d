import { act, cleanup } from '@testing-library/react-native';

import { config } from '@/config';
import {
  acceptedOf,
  Caller,
  caseFor,
  everyEndpointRow,
  everyGatewayRow,
  recordNavigation,
  Row,
  rowMatch,
  wait,
} from '@/testing/every_request';
import { Fault, FAULTS, injectFault, storedState, watchMessages } from '@/testing/faults';
import { writeProof } from '@/testing/proofs';
import { endpointsTheAppCalls, filesSendingRequests, gatewayRequestsOfTheApp } from '@/testing/source_scan';

/*
 * Every request the app sends, under every fault a server or network can give it: the operation
 * that sent it ends, its loader goes off, a shopper who started it is told, nothing throws out of it
 * (a rejection left unhandled fails the test by itself) and the cart, the favourites and the login
 * the phone keeps are all still there.
 */

/** Runs one operation under one fault; what went wrong, if anything. */
async function oneCase(row: Row, caller: Caller, fault: Fault): Promise<string[]> {
  await caseFor(caller);
  const before = await storedState();
  const accepted = acceptedOf(row);
  const injection = injectFault(fault, rowMatch(row), accepted[0]);
  const messages = watchMessages();
  const patience =
    fault === 'hang past patience' ? jest.replaceProperty(config, 'requestPatienceMs', 50) : null;
  const problems: string[] = [];
  try {
    const ended = await Promise.race([caller.run().then(() => true), wait(5000).then(() => false)]);
    if (!ended) problems.push('did not end');
  } catch (error) {
    problems.push(`threw ${String(error)}`);
  } finally {
    patience?.restore();
  }
  const succeeded = caller.succeeds?.under.includes(fault) ?? false;
  // Work a success leaves on a timer would otherwise reach into the next case.
  await act(() => wait(succeeded ? (caller.succeeds?.settleMs ?? 20) : 20));
  messages.stop();
  if (injection.hits === 0) problems.push('sent no request');
  if (injection.rewritten.some((status) => !accepted.includes(status)))
    problems.push(`rewrote a refusal (${injection.rewritten.join(', ')}): arrange the case`);
  if (caller.loading?.()) problems.push('loader still on');
  if (succeeded && caller.done && !caller.done()) problems.push('no success');
  const told =
    messages.shown().length > 0 || caller.shownOnPage?.() || caller.toldOtherwise?.under.includes(fault);
  if (caller.by === 'shopper' && !caller.quiet && !succeeded && !told) problems.push('nothing shown');
  const after = await storedState();
  const ends = [...(succeeded ? (caller.succeeds?.ends ?? []) : []), ...(caller.ends ?? [])];
  if (after.cart !== before.cart && !ends.includes('cart')) problems.push('cart changed');
  if (after.favourites !== before.favourites) problems.push('favourites changed');
  if (after.login !== before.login && !ends.includes('login')) problems.push('login changed');
  cleanup();
  return problems.map((p) => `${caller.name}, ${fault}: ${p}`);
}

const rows = [...everyEndpointRow, ...everyGatewayRow];
const covered: { name: string; callers: number; faults: number }[] = [];

afterEach(() => jest.restoreAllMocks());

const called = endpointsTheAppCalls();

test('every endpoint the app calls and every gateway request it makes has its row', () => {
  const named = rows.map((r) => r.name);
  expect(called.filter((field) => !named.includes(field))).toEqual([]);
  expect(gatewayRequestsOfTheApp().filter((name) => !named.includes(name))).toEqual([]);
  // Requests go out through the endpoint table or the gateway helper; the one other sender has its row.
  expect(filesSendingRequests().sort()).toEqual([
    'api/call_api.ts',
    'services/payment_services/gateway_kit.ts',
    'services/payment_services/payfast_service.ts',
  ]);
  expect(named).toContain('payfast finish page');
});

afterAll(() => {
  writeProof('faults', {
    called,
    endpoints: everyEndpointRow.filter((r) => covered.some((c) => c.name === r.name)).map((r) => r.name),
    gatewayRequests: everyGatewayRow.filter((r) => covered.some((c) => c.name === r.name)).map((r) => r.name),
    faults: FAULTS.length,
    cases: covered.reduce((n, c) => n + c.callers * c.faults, 0),
  });
});

describe('every request under every fault', () => {
  beforeEach(recordNavigation);

  test.each(rows)('$name', async (row) => {
    const problems: string[] = [];
    for (const caller of row.callers) {
      for (const fault of FAULTS) problems.push(...(await oneCase(row, caller, fault)));
    }
    expect(problems).toEqual([]);
    covered.push({ name: row.name, callers: row.callers.length, faults: FAULTS.length });
  });
});
