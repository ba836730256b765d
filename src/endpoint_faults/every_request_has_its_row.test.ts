import { readdirSync } from 'node:fs';

import { everyEndpointRow, everyGatewayRow, ROW_GROUPS, RowGroup } from '@/testing/every_request';
import { groupFile } from '@/testing/fault_table';
import { endpointsTheAppCalls, filesSendingRequests, gatewayRequestsOfTheApp } from '@/testing/source_scan';

/*
 * The fault table runs in groups, one test file beside this one each (see `src/testing/fault_table.ts`):
 * every request the app sends has its row, and every row runs in one of them.
 */

const rows = [...everyEndpointRow, ...everyGatewayRow];

test('every endpoint the app calls and every gateway request it makes has its row', () => {
  const named = rows.map((r) => r.name);
  expect(endpointsTheAppCalls().filter((field) => !named.includes(field))).toEqual([]);
  expect(gatewayRequestsOfTheApp().filter((name) => !named.includes(name))).toEqual([]);
  // Requests go out through the endpoint table or the gateway helper; the one other sender has its row.
  expect(filesSendingRequests().sort()).toEqual([
    'api/call_api.ts',
    'services/payment_services/gateway_kit.ts',
    'services/payment_services/payfast_service.ts',
  ]);
  expect(named).toContain('payfast finish page');
});

test('every row is in one group, and every group has its test file', () => {
  const grouped = Object.values(ROW_GROUPS).flat();
  expect(grouped.filter((r) => !rows.includes(r)).map((r) => r.name)).toEqual([]);
  expect(rows.filter((r) => grouped.filter((g) => g === r).length !== 1).map((r) => r.name)).toEqual([]);
  const files = readdirSync(__dirname);
  const groups = Object.keys(ROW_GROUPS) as RowGroup[];
  expect(groups.filter((group) => !files.includes(groupFile(group)))).toEqual([]);
});
