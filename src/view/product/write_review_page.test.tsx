/*
 * Drives the review form and its service against a fake shop and checks what is posted, what the
 * snack bar says and when the page closes. The first tests go through the drawn page, from touches
 * on the star bar and typed text to the request body. The later ones call the service directly,
 * with no page drawn, so results, order and the loading flag can be read without the form between.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { ProductDetailsService } from '@/services/product_details_service';
import { WriteReviewService } from '@/services/write_review_service';
import { fakeShop } from '@/testing/fake_shop';
import { snackBarState } from '@/shell/feedback';
import { globalTranslateService } from '@/shell/global_translate';
import { nav } from '@/shell/routes';
import { pageProps } from '@/testing/page_props';
import { WriteReviewPage } from './write_review_page';

const reviews = () => registry.get(WriteReviewService);
/**
 * Keeps only the text and colour, so `toEqual` does not depend on the snack bar's other fields;
 * with no snack bar the empty value itself comes back.
 */
const snack = () =>
  snackBarState.current && { text: snackBarState.current.text, bg: snackBarState.current.backgroundColor };
const posts = () => fakeShop().requestsTo('/product-review', 'POST');

function openPage(productId = 1) {
  render(<WriteReviewPage {...pageProps('WriteReviewPage', { productId })} />);
}

beforeEach(async () => {
  await session.setToken('tok-1');
});

afterEach(() => jest.restoreAllMocks());

test('three stars and a comment go as id, rating and comment, with the token', async () => {
  openPage();
  fireEvent.press(screen.getByTestId('star-bar'), { nativeEvent: { locationX: 0 } });
  // The release decides the rating: 130 / 48 is about 2.7, rounded up to 3 stars.
  fireEvent(screen.getByTestId('star-bar'), 'responderRelease', { nativeEvent: { locationX: 130 } });
  fireEvent.changeText(screen.getByTestId('review-comment'), '  ');
  await act(async () => {
    fireEvent.press(screen.getByTestId('review-submit'));
  });
  const [post] = posts();
  // The raw text is compared because parsed JSON cannot tell 3.0 from 3. The two spaces arrive
  // untrimmed: only a comment of no characters counts as empty.
  expect(post.body).toBe('{"id":1,"rating":3.0,"comment":"  "}');
  expect(post.headers).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: 'Bearer tok-1',
  });
});

test('an empty comment is not sent; untouched stars send one star', async () => {
  openPage();
  fireEvent.press(screen.getByTestId('review-submit'));
  expect(snack()).toEqual({ text: 'Please write something first', bg: '#F44336' });
  expect(posts()).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('review-comment'), 'Nice');
  await act(async () => {
    fireEvent.press(screen.getByTestId('review-submit'));
  });
  // Rating 1 is the form's starting value, sent because the bar was never touched.
  expect(posts()[0].json).toEqual({ id: 1, rating: 1, comment: 'Nice' });
});

test('an accepted review reloads the product, and only then closes the page', async () => {
  const order: string[] = [];
  jest.spyOn(nav, 'currentRouteName').mockReturnValue('WriteReviewPage');
  jest.spyOn(nav, 'pop').mockImplementation(() => order.push('pop'));
  const details = registry.get(ProductDetailsService);
  // Bound before the spy is set; taken afterwards, it would be the mock, which would then call
  // itself without end.
  const fetch = details.fetchProductDetails.bind(details);
  jest.spyOn(details, 'fetchProductDetails').mockImplementation(async (id) => {
    await fetch(id);
    // Pushed after the awaited load, so the entry marks the end of the reload, not its start.
    order.push('reloaded');
  });
  expect(await reviews().leaveFeedback('Lovely', 1, 4)).toBe(true);
  expect(order).toEqual(['reloaded', 'pop']);
  expect(snack()).toEqual({ text: 'review posted succesfully', bg: '#65C18C' });
  expect(details.productDetails!.ratings.map((r) => r.review_text)).toContain('Lovely');
  expect(reviews().isLoading).toBe(false);
});

test.each([
  [
    'a refusal with its reason',
    { status: 422, body: { msg: 'You rated this already' } },
    'You rated this already',
  ],
  ['a refusal without one', { status: 401, body: { message: 'Unauthenticated.' } }, 'An error occurred'],
  ['no answer at all', { drop: true }, 'An error occurred'],
  ['an answer that is not JSON', { status: 500, body: '<html>', raw: true }, 'An error occurred'],
])('%s: a red snack bar, the page stays, the flag is cleared', async (_label, script, text) => {
  // Only the built-in error text gets an English wording, so seeing that wording proves the
  // fallback went through translation. A reason in `msg` is shown as it came; the 401 row has only
  // `message`, which does not count as one.
  globalTranslateService.set({ getString: (t) => (t === 'خطایی پیش آمده. ' ? 'An error occurred' : t) });
  const pop = jest.spyOn(nav, 'pop').mockImplementation(() => undefined);
  fakeShop().script({ path: '/product-review', ...script });
  expect(await reviews().leaveFeedback('Hm', 1, 2)).toBe(false);
  expect(snack()).toEqual({ text, bg: '#F44336' });
  expect(reviews().isLoading).toBe(false);
  expect(pop).not.toHaveBeenCalled();
});

test('offline nothing is sent; a second tap while sending sends nothing more', async () => {
  fakeConnectivity.setOffline();
  expect(await reviews().leaveFeedback('x', 1, 5)).toBe(false);
  expect(posts()).toHaveLength(0);
  fakeConnectivity.setOnline();
  // The held answer keeps the first call in flight, so the second call and the raised flag can be
  // observed before `release`.
  fakeShop().script({ path: '/product-review', hold: true, times: 1, status: 422, body: { msg: 'no' } });
  const first = reviews().leaveFeedback('x', 1, 5);
  expect(await reviews().leaveFeedback('x', 1, 5)).toBe(false);
  // The first call has not necessarily posted by the time the second returns, hence the wait for
  // the request.
  await waitFor(() => expect(posts()).toHaveLength(1));
  expect(reviews().isLoading).toBe(true);
  fakeShop().release();
  await first;
  expect(posts()).toHaveLength(1);
  expect(reviews().isLoading).toBe(false);
});
