/*
 * Opens the privacy and terms pages twice each, with the first read failing in a different way
 * each time. The first opening must end in the error text, and the second must start from the
 * loader, ask the shop again and show the text. Both pages run through the same failures, giving
 * ten tests.
 */
import { render, screen } from '@testing-library/react-native';

import type { Script } from '@fake-shop/core';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast } from '@/testing/toasts';
import { requestsEnded } from '@/testing/waits';
import { PrivacyPolicyPage, TermsConditionPage } from './policy_page';

/**
 * sent is the number of requests over both openings. Without a connection the first opening sends
 * none, so only the second counts; in the other cases each opening sends one. A successful answer
 * that lacks the text counts as a failure too.
 */
const failures: { name: string; script?: Omit<Script, 'path'>; sent: number }[] = [
  { name: 'a refusal', script: { status: 500, body: { message: 'down' } }, sent: 2 },
  { name: 'an answer that is not JSON', script: { status: 200, body: '<html>', raw: true }, sent: 2 },
  { name: 'a dropped connection', script: { drop: true }, sent: 2 },
  { name: 'an answer without its text', script: { status: 200, body: { title: 'x' } }, sent: 2 },
  { name: 'no connection (its toast too)', sent: 1 },
];

// The \s* allows for whatever white space the drawn HTML leaves between heading and paragraph.
describe.each([
  { page: PrivacyPolicyPage, path: '/privacy-policy-page', shown: /^Privacy\s*We keep your data safe\.$/ },
  { page: TermsConditionPage, path: '/terms-and-condition-page', shown: /^Terms\s*Be kind\.$/ },
])('$path', ({ page: Page, path, shown }) => {
  test.each(failures)(
    '$name shows the error in place of the loader; the next opening asks again',
    async ({ script, sent }) => {
      // times: 1 limits the failure to the first opening, so the second gets the fake shop's
      // ordinary answer.
      if (script) fakeShop().script({ path, ...script, times: 1 });
      else fakeConnectivity.setOffline();
      const first = render(<Page />);
      await requestsEnded();
      if (!script) expect(lastToast()?.text).toBe('لطفا اتصال اینترنت خود را بررسی کنید');
      fakeConnectivity.setOnline();
      expect(screen.getByText('خطایی پیش آمده. ')).toBeTruthy();
      expect(screen.queryByTestId('loader')).toBeNull();
      // Without this the page would stay mounted, and the render below would not stand for a new
      // opening.
      first.unmount();

      render(<Page />);
      // Checked before waiting, so it proves that the earlier failure is cleared as soon as the
      // page opens again, not merely once the new text has arrived.
      expect(screen.getByTestId('loader')).toBeTruthy();
      await requestsEnded();
      expect(screen.getByTestId('policy-html')).toHaveTextContent(shown);
      expect(screen.queryByText('خطایی پیش آمده. ')).toBeNull();
      expect(fakeShop().requestsTo(path)).toHaveLength(sent);
    },
  );
});
