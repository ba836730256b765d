/*
 * Checks what the app reads and decides while it starts: the translated texts, the intro slides,
 * the first page to open, the policy texts and the card key. Most tests script an answer of the
 * fake shop, call one service and then look at its state or at the requests sent. The routing
 * tests differ, as they replace navigation with spies and move a fake clock to measure the wait of
 * the splash. What a failed read does varies by service: some fall back to a built-in value, while
 * the card set-up rejects when no answer comes.
 */
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { prefs } from '@/platform/prefs';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { paymentSheetCalls } from '@/platform/testing/payment_sheet_fake';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast } from '@/testing/toasts';
import { requestsEnded } from '@/testing/waits';
import { globalTranslateService } from '@/shell/global_translate';
import { nav } from '@/shell/routes';
import { translateStrings } from '@/shell/translate_strings';
import { runAtStart, startStripe } from './start_up';
import { IntroService } from './intro_service';
import { StripeService } from './payment_services/stripe_service';
import { PrivacyTermsService } from './privacy_terms_service';
import { SplashService } from './splash_service';
import { TranslateStringService } from './translate_string_service';

const translations = () => registry.get(TranslateStringService);

describe('translation of built-in texts', () => {
  test('sends the whole table once as a JSON text inside JSON, with the bearer null when logged out', async () => {
    await translations().fetchTranslatedStrings();
    await translations().fetchTranslatedStrings();
    const sent = fakeShop().requestsTo('/translate-string', 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer null',
    });
    // Decoded twice in effect: the body is JSON, and its strings field is itself a JSON text that
    // needs its own parse.
    const table = JSON.parse((sent[0].json as { strings: string }).strings);
    // A text listed twice in the table would merge into one key and make this comparison fail, so
    // it also guards against duplicates.
    expect(Object.keys(table)).toEqual(translateStrings);
    expect(Object.entries(table).every(([k, v]) => k === v)).toBe(true);
    expect(sent[0].body).toContain('خطایی پیش آمده. ');
    expect(translateStrings).toHaveLength(263);
  });

  test('gives the shop wording, and the text itself (trailing blank kept) where there is none', async () => {
    fakeShop().script({
      path: '/translate-string',
      body: { strings: { خانه: 'Home', 'not built in': 'Extra' } },
    });
    expect(translations().getString('خانه')).toBe('خانه');
    await translations().fetchTranslatedStrings();
    expect(translations().getString('خانه')).toBe('Home');
    // Texts that the shop adds beyond the built-in table are kept and found as well.
    expect(translations().getString('not built in')).toBe('Extra');
    expect(translations().getString('خطایی پیش آمده. ')).toBe('خطایی پیش آمده. ');
  });

  // The answer is taken whole or not at all: one value that is not a text discards the entire
  // table, so getString goes on returning the text it was given.
  test.each([
    ['strings not an object', { strings: 'x' }],
    ['strings a list', { strings: ['a'] }],
    ['a value not a text', { strings: { خانه: 5 } }],
    ['no strings', {}],
  ])('%s leaves the built-in wording', async (_label, body) => {
    fakeShop().script({ path: '/translate-string', body });
    await translations().fetchTranslatedStrings();
    expect(translations().translatedStrings).toBeNull();
    expect(translations().getString('خانه')).toBe('خانه');
  });

  test('sends the stored token when logged in; offline it sends nothing', async () => {
    fakeConnectivity.setOffline();
    await translations().fetchTranslatedStrings();
    expect(fakeShop().log()).toHaveLength(0);
    fakeConnectivity.setOnline();
    // The call made offline did not use up the single read, so the next one still sends, now with
    // the token stored in between.
    await session.setToken('abc');
    await translations().fetchTranslatedStrings();
    expect(fakeShop().requestsTo('/translate-string')[0].headers.authorization).toBe('Bearer abc');
  });

  test('the global reference is set once the start-up read has ended, whatever its outcome', async () => {
    fakeShop().script({ path: '/translate-string', status: 500, body: {} });
    runAtStart();
    // runAtStart does not wait for its reads, so the reference is still null right after it
    // returns. Code that runs this early must cope with null.
    expect(globalTranslateService.get()).toBeNull();
    await requestsEnded();
    expect(globalTranslateService.get()).toBe(translations());
  });
});

describe('intro slides', () => {
  // The last two columns are the result of fetchIntro and the number of slides kept. The refusal
  // carries a readable slide on purpose: with status 500 the body must be ignored.
  test.each([
    ['two slides', 200, { data: [{ title: 'a' }, { title: 'b' }] }, true, 2],
    ['an empty list', 200, { data: [] }, false, 0],
    ['no data', 200, { message: 'x' }, false, 0],
    ['a refusal', 500, { data: [{ title: 'a' }] }, false, 0],
  ])('%s', async (_label, status, body, stored, count) => {
    fakeShop().script({ path: '/mobile-intro', status, body });
    expect(await registry.get(IntroService).fetchIntro()).toBe(stored);
    expect(registry.get(IntroService).introData).toHaveLength(count);
  });

  test('offline: the connectivity toast and nothing sent', async () => {
    fakeConnectivity.setOffline();
    expect(await registry.get(IntroService).fetchIntro()).toBe(false);
    expect(lastToast()?.text).toBe('لطفا اتصال اینترنت خود را بررسی کنید');
    expect(fakeShop().log()).toHaveLength(0);
  });
});

describe('start-up routing', () => {
  beforeEach(() => {
    // The fake clock must be in place before a route starts, since both the launch time and the
    // wait are taken from it.
    jest.useFakeTimers();
    jest.spyOn(nav, 'replace').mockImplementation(() => undefined);
    jest.spyOn(nav, 'placeBeneath').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Routes a start launched `ago` ms before. */
  const route = async (ago = 0) => {
    // The launch time is passed in, so a start that has already used up part of the wait can be
    // imitated: with ago at 1500, 500 ms are left.
    const done = new SplashService(Date.now() - ago).loginOrGoHome();
    // Let the store reads and the intro read finish before the 2 s wait starts.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // Moves no time, but runs timers that are already due and lets pending promises settle.
    await jest.advanceTimersByTimeAsync(0);
    // An async function that returns a promise settles together with it. Awaiting route() before
    // moving the clock would therefore wait for a timer that cannot fire, so the tests keep the
    // promise, advance the time and await it last.
    return done;
  };

  test('first launch: the intro slides 2 s after their read', async () => {
    const done = route();
    // One millisecond short of the wait, then the last one: the pair of steps pins the delay at
    // exactly 2000 ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(nav.replace).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(nav.replace).toHaveBeenCalledWith('IntroductionPage');
    expect(fakeShop().requestsTo('/mobile-intro')).toHaveLength(1);
  });

  test('first launch even when a login was remembered before', async () => {
    // firstRun is left unset, which counts as a first launch and takes precedence over the
    // remembered login.
    await prefs.setBool('keepLoggedIn', true);
    const done = route();
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(nav.replace).toHaveBeenCalledWith('IntroductionPage');
  });

  test('not remembered: the landing page after 2 s and no login sent', async () => {
    // Must be stored as false, because without it the route would lead to the intro slides.
    await prefs.setBool('firstRun', false);
    await prefs.setBool('keepLoggedIn', false);
    const done = route();
    await jest.advanceTimersByTimeAsync(1999);
    expect(nav.replace).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(nav.replace).toHaveBeenCalledWith('LandingPage');
    expect(fakeShop().requestsTo('/login')).toHaveLength(0);
  });

  test('not remembered: the 2 s count from the launch, and the landing page is made beneath the splash at once', async () => {
    await prefs.setBool('firstRun', false);
    await prefs.setBool('keepLoggedIn', false);
    const done = route(1500);
    await jest.advanceTimersByTimeAsync(0);
    expect(nav.placeBeneath).toHaveBeenCalledWith('LandingPage');
    // 1500 ms had passed at the start, so 499 more make 1999 and the next one completes the 2 s.
    // Unlike the intro slides, the landing page does not wait a full 2 s after the start-up reads.
    await jest.advanceTimersByTimeAsync(499);
    expect(nav.replace).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(nav.replace).toHaveBeenCalledWith('LandingPage');
  });
});

describe('policy pages', () => {
  test('each text is read once and only its own', async () => {
    const s = registry.get(PrivacyTermsService);
    await s.fetchTerms();
    await s.fetchTerms();
    expect(fakeShop().requestsTo('/terms-and-condition-page')).toHaveLength(1);
    expect(fakeShop().requestsTo('/privacy-policy-page')).toHaveLength(0);
    expect(s.termsContent).toContain('Terms');
  });

  test('an answer without page_content leaves it empty so the next opening asks again', async () => {
    fakeShop().script({ path: '/privacy-policy-page', body: { title: 'x' }, times: 1 });
    const s = registry.get(PrivacyTermsService);
    await s.fetchPrivacyData();
    // Text that is still empty counts as unread, so the second call sends another request, while a
    // filled text would have stopped it.
    expect(s.privacyContent).toBe('');
    await s.fetchPrivacyData();
    expect(fakeShop().requestsTo('/privacy-policy-page')).toHaveLength(2);
    expect(s.privacyContent).toContain('Privacy');
  });
});

describe('card key at start', () => {
  const list = (data: unknown[]) => fakeShop().script({ path: '/payment-gateway-list', body: { data } });

  // The last entry named exactly 'stripe' decides alone. If it has no key, the pk_1 of an earlier
  // entry is not used in its place.
  test.each([
    [
      'the last stripe entry wins',
      [
        { name: 'stripe', credentials: { public_key: 'pk_1' } },
        { name: 'stripe', credentials: { public_key: 'pk_2' } },
      ],
      'pk_2',
    ],
    ['no stripe entry: the fallback', [{ name: 'paypal', credentials: {} }], ''],
    [
      'a last stripe entry without key: the fallback',
      [
        { name: 'stripe', credentials: { public_key: 'pk_1' } },
        { name: 'stripe', credentials: {} },
      ],
      '',
    ],
    ['names compare case and all', [{ name: 'Stripe', credentials: { public_key: 'pk_1' } }], ''],
  ])('%s', async (_label, data, key) => {
    list(data);
    expect(await new StripeService().getStripeKey()).toBe(key);
  });

  test('sends only the shop key and the bearer; a refusal gives the fallback', async () => {
    fakeShop().script({ path: '/payment-gateway-list', status: 500, body: {} });
    expect(await new StripeService().getStripeKey()).toBe('');
    const [read] = fakeShop().requestsTo('/payment-gateway-list');
    expect(read.headers).toMatchObject({
      'x-api-key': '00000000000000000000000000000000',
      authorization: 'Bearer null',
    });
    expect(read.headers.accept).toBeUndefined();
  });

  test('the key goes to the payment sheet, then its settings; no answer sets nothing', async () => {
    // Emptied in place, because the fake records into this same array and an imported name cannot
    // be assigned anew.
    paymentSheetCalls.length = 0;
    await startStripe();
    // The order is part of the check: the settings are applied after the key has been handed over.
    expect(paymentSheetCalls.map((c) => c.method)).toEqual(['setPublishableKey', 'applySettings']);
    expect(paymentSheetCalls[0].args).toEqual(['pk_test_fakeshop0000000000000000']);
    paymentSheetCalls.length = 0;
    fakeShop().script({ path: '/payment-gateway-list', drop: true });
    // A missing answer rejects, whereas a refusal yields the fallback key. The caller has to
    // handle the rejection, and the payment sheet is left untouched.
    await expect(startStripe()).rejects.toBeTruthy();
    expect(paymentSheetCalls).toHaveLength(0);
  });
});
