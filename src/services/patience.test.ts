/*
 * Runs requests that never get an answer on fake timers and checks what the waiting operation does
 * when the patience runs out. The first table drives the splash routing and pins the millisecond
 * at which a page opens. The second drives a login and a coupon check, and shows that a hung one
 * blocks a second tap only until its own request is given up.
 */
import { TEST_USER } from '@fake-shop/fixtures/account';
import { config } from '@/config';
import { registry } from '@/core/registry';
import { prefs } from '@/platform/prefs';
import { fakeShop } from '@/testing/fake_shop';
import { nav } from '@/shell/routes';
import { LoginService } from './auth_services/login_service';
import { CouponService } from './cart_services/coupon_service';
import { SplashService } from './splash_service';
import { PREF_KEYS } from '@/platform/store_keys';

/** A request that never answers ends after the app's patience, and the operation that sent it goes on. */
const patience = config.requestPatienceMs;

beforeEach(() => {
  // The fake clock has to be in place before an operation starts, or its timeouts would run on
  // real time and advancing the clock would not end them.
  jest.useFakeTimers();
  jest.spyOn(nav, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const splashRows = [
  {
    name: 'a first launch whose intro read hangs opens the intro page once the patience and the 2 s wait are over',
    held: '/mobile-intro',
    prepare: async () => undefined,
    page: 'IntroductionPage',
    after: patience + 2000,
  },
  {
    name: 'an automatic login that hangs opens the landing page once the patience is over',
    held: '/login',
    // With the first-run flag stored as false the splash goes to the automatic login instead of
    // the intro read, so the held path is reached.
    prepare: () => prefs.setBool(PREF_KEYS.firstRun, false),
    page: 'LandingPage',
    after: patience,
  },
];

test.each(splashRows)('$name', async ({ held, prepare, page, after }) => {
  await prepare();
  fakeShop().script({ path: held, hold: true });
  const routing = new SplashService().loginOrGoHome();
  // Stops one millisecond short of the limit: the request is out but no page is open. The single
  // millisecond added below must then open it, so a wait that is too short or too long fails.
  await jest.advanceTimersByTimeAsync(after - 1);
  expect(fakeShop().requestsTo(held)).toHaveLength(1);
  expect(nav.replace).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await routing;
  expect(nav.replace).toHaveBeenCalledWith(page);
});

const guardRows = [
  {
    name: 'a hung login',
    path: '/login',
    send: () => registry.get(LoginService).login(TEST_USER.email, TEST_USER.password, false),
  },
  {
    name: 'a hung coupon check',
    path: '/coupon',
    send: () => registry.get(CouponService).getCouponDiscount([], 'SAVE10'),
  },
];

test.each(guardRows)('$name gives its tap guard back after the patience', async ({ path, send }) => {
  // Holding one request only lets the tap made after the patience get an answer.
  fakeShop().script({ path, hold: true, times: 1 });
  const first = send();
  // Advancing by zero moves no time but lets pending promises run, so the first request is sent
  // before the second tap.
  await jest.advanceTimersByTimeAsync(0);
  // While it hangs, another tap sends nothing.
  expect(await send()).toBe(false);
  expect(fakeShop().requestsTo(path)).toHaveLength(1);

  await jest.advanceTimersByTimeAsync(patience);
  expect(await first).toBe(false);
  const next = send();
  await jest.advanceTimersByTimeAsync(0);
  await next;
  expect(fakeShop().requestsTo(path)).toHaveLength(2);
});
