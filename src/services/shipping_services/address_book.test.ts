/*
 * The tests drive the address list service and the add/remove service against a fake shop that
 * logs requests and can be scripted to refuse, drop or hold an answer. Both services come from the
 * registry, so the list a test inspects is the one that adding or deleting refreshes. Results are
 * judged by three traces: the logged requests, the texts of the shown toasts and the loader flags.
 * Exact counts such as one list read hold only when a test starts with an empty log and no toasts.
 * Follow-up reads are not awaited by the operation that starts them, hence the waits for open
 * requests.
 */
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { addressRequest } from '@fake-shop/fixtures/orders';
import type { Script } from '@fake-shop/core';
import { ProfileService } from '@/services/profile_service';
import { fakeShop } from '@/testing/fake_shop';
import { shownToasts } from '@/testing/toasts';
import { requestsEnded } from '@/testing/waits';
import { AddRemoveShippingAddressService } from './add_remove_shipping_address_service';
import { setSelectedLocation } from './location_choice';
import { ShippingListService } from './shipping_list_service';

const list = () => registry.get(ShippingListService);
const book = () => registry.get(AddRemoveShippingAddressService);
const listReads = () => fakeShop().requestsTo('/user/all-shipping-address', 'GET');
const toasts = () => shownToasts.map((t) => t.text);

// Awaited, so that the token is in place before a test sends its first request; the header check
// below expects exactly this token.
beforeEach(async () => {
  await session.setToken(TEST_TOKEN);
});

describe('the address list', () => {
  test('is read once while it holds addresses; the add page reads it again', async () => {
    await list().fetchAddressList();
    expect(list().addressList.map((a) => [a.id, a.state.name, a.country.name])).toEqual([
      [4, 'Avalon North', 'Avalon'],
      [5, 'Avalon South', 'Avalon'],
    ]);
    // The list already holds addresses 4 and 5, so this call must send nothing and the count stays
    // at 1.
    await list().fetchAddressList();
    expect(listReads()).toHaveLength(1);
    // The flag forces a read even though the list is filled, which brings the count to 2.
    await list().fetchAddressList({ isFromAddAddressPage: true });
    expect(listReads()).toHaveLength(2);
    expect(listReads()[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${TEST_TOKEN}`,
    });
  });

  test('an empty list asks again at each opening', async () => {
    // Patched before the first read, so both answers are empty. Two requests show that an empty
    // list does not count as already read.
    fakeShop().session.patch('orders', { addresses: [] });
    await list().fetchAddressList();
    await list().fetchAddressList();
    expect(listReads()).toHaveLength(2);
  });

  test.each<{ name: string; script: Script }>([
    { name: 'status 500', script: { path: '/user/all-shipping-address', status: 500, body: {} } },
    {
      name: 'an id as a text',
      script: { path: '/user/all-shipping-address', body: { data: [{ id: '4' }] } },
    },
    { name: 'no answer', script: { path: '/user/all-shipping-address', drop: true } },
  ])('a read that gets $name leaves the list empty and the loader off', async ({ script }) => {
    // Fills the list first; without this the empty result at the end would prove nothing about the
    // failed read. The second call needs the flag, because a filled list would skip the request
    // and the script would not be used.
    await list().fetchAddressList();
    fakeShop().script(script);
    await list().fetchAddressList({ isFromAddAddressPage: true });
    expect([list().addressList, list().isLoading]).toEqual([[], false]);
  });

  test('an address that cannot be read is left out: the others show', async () => {
    // Takes the shop's own answer as the base, so the scripted body differs from a good one in a
    // single field: the first id becomes a text, and only address 5 survives.
    const r = await fetch('http://127.0.0.1:1/api/tenant/v1/user/all-shipping-address', {
      headers: { Authorization: `Bearer ${TEST_TOKEN}` },
    });
    const doc = await r.json();
    doc.data[0].id = 'x';
    fakeShop().script({ path: '/user/all-shipping-address', body: doc, times: 1 });
    await list().fetchAddressList();
    expect(list().addressList.map((a) => a.id)).toEqual([5]);
  });

  test('the loader shows while the read runs', async () => {
    fakeShop().script({ path: '/user/all-shipping-address', hold: true, times: 1 });
    const read = list().fetchAddressList();
    // Waits until the request has reached the shop, so the flag is checked while the answer is
    // surely still outstanding.
    await fakeShop().untilHeld();
    expect(list().isLoading).toBe(true);
    fakeShop().release();
    await read;
    expect(list().isLoading).toBe(false);
  });

  test('logging out drops the list', async () => {
    await list().fetchAddressList();
    // The check follows with no await between, so the reset has to empty the list synchronously.
    registry.resetUserState();
    expect(list().addressList).toEqual([]);
  });
});

describe('adding an address', () => {
  const adds = () => fakeShop().requestsTo('/user/add-shipping-address', 'POST');
  const add = (closePage: () => void = () => undefined) =>
    book().addAddress('12 Valiasr', 'sara@example.com', 'Sara', '0912', '', '', { closePage });

  test('sends the pickers ids as they hold them; then toast, list read, page closed, profile read', async () => {
    // This is the first of the two profile reads counted at the end; the second must come from the
    // add itself.
    await registry.get(ProfileService).fetchData();
    // Numbers and a text are mixed on purpose: the body is compared as a JSON string, so turning
    // '0' into 0, or 11 into '11', would fail the test, as would another key order.
    setSelectedLocation({ country: 1, state: 11, city: '0' });
    const steps: string[] = [];
    const follow = <T extends object>(service: T, method: keyof T & string) => {
      // Taken before the spy replaces the method, since reading it afterwards would give the mock,
      // which would then call itself without end. The bind keeps `this` for the later plain call.
      const original = (service[method] as (...a: unknown[]) => unknown).bind(service);
      jest.spyOn(service, method as never).mockImplementation(((...a: unknown[]) => {
        steps.push(`${method}(${JSON.stringify(a)})`);
        return original(...a);
      }) as never);
    };
    follow(list(), 'fetchAddressList');
    follow(registry.get(ProfileService), 'getProfileDetails');
    // Records the toast count at the moment of closing, so 'toasts: 1' proves that the toast came
    // before the page closed.
    await add(() => steps.push(`toasts: ${toasts().length}, page closed`));
    // The list and the profile are read again after the answer, not awaited by it.
    await requestsEnded();
    const [sent] = adds();
    expect(sent.body).toBe(JSON.stringify(addressRequest()));
    expect(toasts()).toEqual(['آدرس ذخیره شد']);
    expect(steps).toEqual([
      'fetchAddressList([{"isFromAddAddressPage":true}])',
      'toasts: 1, page closed',
      'getProfileDetails([{"loadAnyway":true}])',
    ]);
    expect(list().addressList.map((a) => a.id)).toEqual([4, 5, 6]);
    expect(fakeShop().requestsTo('/user/profile', 'GET')).toHaveLength(2);
    expect(book().isLoading).toBe(false);
  });

  test.each<{ name: string; script?: Script }>([
    {
      name: 'a refusal',
      script: { path: '/user/add-shipping-address', status: 422, body: { message: 'no' } },
    },
    { name: 'no answer', script: { path: '/user/add-shipping-address', drop: true } },
  ])('after $name the form stays open', async ({ script }) => {
    if (script) fakeShop().script(script);
    setSelectedLocation({ country: 1, state: 11, city: 101 });
    const closePage = jest.fn();
    await add(closePage);
    // Both failures give the same general text; the shop's own message 'no' is not shown.
    expect(toasts()).toEqual(['خطایی پیش آمده. ']);
    expect(closePage).not.toHaveBeenCalled();
    expect(listReads()).toHaveLength(0);
    expect(book().isLoading).toBe(false);
  });

  test('a second tap while the first is on its way sends nothing', async () => {
    setSelectedLocation({ country: 1, state: 11, city: 101 });
    fakeShop().script({ path: '/user/add-shipping-address', hold: true, times: 1 });
    const first = add();
    // Started without awaiting the first, so both calls overlap. Only one answer is held: a second
    // request would pass straight through and raise the count to 2.
    const second = add();
    await fakeShop().untilHeld();
    expect(book().isLoading).toBe(true);
    fakeShop().release();
    await Promise.all([first, second]);
    expect(adds()).toHaveLength(1);
  });
});

describe('deleting an address', () => {
  // Filters by path alone, so that the method stays visible and can be checked: this deletion is a
  // GET.
  const deletes = () =>
    fakeShop()
      .log()
      .filter((e) => e.path.includes('/user/shipping-address/delete/'));

  test('accepted: the list is read again and the dialog closes', async () => {
    await list().fetchAddressList();
    const closeDialog = jest.fn();
    await book().removeAddress(4, { closeDialog });
    await requestsEnded();
    expect(deletes().map((e) => [e.method, e.path])).toEqual([
      ['GET', '/api/tenant/v1/user/shipping-address/delete/4'],
    ]);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(list().addressList.map((a) => a.id)).toEqual([5]);
  });

  // Id 99 is well formed, so it is sent and the shop refuses it. The text '4/../5' must be stopped
  // before sending, because as a path it would resolve to address 5.
  test.each([
    { name: 'an address the shop does not know', id: 99 as unknown, sent: 1 },
    { name: 'an id that is no whole number', id: '4/../5', sent: 0 },
  ])('$name: the error, and the dialog stays', async ({ id, sent }) => {
    const closeDialog = jest.fn();
    await book().removeAddress(id as number, { closeDialog });
    expect(deletes()).toHaveLength(sent);
    expect(toasts()).toEqual(['خطایی پیش آمده. ']);
    expect(closeDialog).not.toHaveBeenCalled();
    expect(book().isLoading).toBe(false);
  });
});
