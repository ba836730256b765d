/*
 * Covers the connection check and the date text. The connection tests switch a fake phone network
 * and read the last toast, so both the returned value and the message are pinned; the date table
 * pairs dates with their text.
 */
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { lastToast, shownToasts } from '@/testing/toasts';
import { globalTranslateService } from '@/shell/global_translate';
import { checkConnection } from './connection';
import { getDateOnly } from '@/core/date_text';

describe('checkConnection', () => {
  test('online: true and no message', async () => {
    expect(await checkConnection()).toBe(true);
    expect(shownToasts).toHaveLength(0);
  });

  test('offline: false, and the connectivity toast on black', async () => {
    fakeConnectivity.setOffline();
    expect(await checkConnection()).toBe(false);
    expect(lastToast()).toEqual({ text: 'لطفا اتصال اینترنت خود را بررسی کنید', backgroundColor: '#000000' });
  });

  // The stub answers any other text unchanged, so 'Offline' proves the toast looked up exactly the
  // connectivity wording.
  test('the toast takes the shop wording once the translation service is set', async () => {
    globalTranslateService.set({
      getString: (t) => (t === 'لطفا اتصال اینترنت خود را بررسی کنید' ? 'Offline' : t),
    });
    fakeConnectivity.setOffline();
    await checkConnection();
    expect(lastToast()?.text).toBe('Offline');
  });

  // Only a list in which each type is 'none' counts as offline, so 'other' passes.
  test('any connection type counts, even one that is not Wi-Fi or mobile', async () => {
    fakeConnectivity.setOnline('other');
    expect(await checkConnection()).toBe(true);
  });
});

describe('getDateOnly', () => {
  // Date months count from zero: month 2 gives 03 and month 11 gives 12. An invalid Date is an
  // object, yet yields the same single blank as null.
  test.each([
    [new Date(2024, 2, 5), '05/03/2024'],
    [new Date(1999, 11, 31, 23, 59), '31/12/1999'],
    [null, ' '],
    [undefined, ' '],
    [new Date('not a date'), ' '],
  ])('%p → %p', (date, text) => {
    expect(getDateOnly(date)).toBe(text);
  });
});
