/*
 * Drives the phone's `paymentSheet` against a fake Stripe module. Tests either read the calls that
 * reached the module or queue its next answer and check how the adapter translates it. The call
 * counts rely on the record starting empty for each test.
 */
import { callsOf, sheetOutcomes, sheetPreparations } from '@/testing/native_boundary';

import { paymentSheet } from './payment_sheet';

describe('the card gateway’s payment sheet on the phone', () => {
  test('the key and settings reach the SDK when they are applied', async () => {
    paymentSheet.setPublishableKey('pk_test_51Shop');
    // Setting the key only stores it; the SDK hears of it when the settings are applied.
    expect(callsOf('StripeSdk', 'initialise')).toEqual([]);
    await paymentSheet.applySettings();
    expect(callsOf('StripeSdk', 'initialise')).toEqual([
      [expect.objectContaining({ publishableKey: 'pk_test_51Shop' })],
    ]);
  });

  test('the sheet is prepared with the intent’s secret, the merchant’s name and the fixed settings', async () => {
    expect(
      await paymentSheet.initPaymentSheet({
        paymentIntentClientSecret: 'pi_3_secret_x',
        merchantDisplayName: 'Sara',
        amount: { minor: 1300, currency: 'USD' },
      }),
    ).toEqual({});
    // The amount given above must not appear here: the comparison is exact, so passing it on to
    // the SDK would fail the test.
    expect(callsOf('StripeSdk', 'initPaymentSheet')).toEqual([
      [
        {
          paymentIntentClientSecret: 'pi_3_secret_x',
          merchantDisplayName: 'Sara',
          customFlow: false,
          style: 'alwaysLight',
          allowsDelayedPaymentMethods: false,
        },
      ],
    ]);
  });

  test('a preparation the SDK refuses gives its error', async () => {
    // The answer is queued before the call, because the fake module takes it while the sheet is
    // being prepared.
    sheetPreparations.push({ error: { code: 'Failed', message: 'No such payment_intent' } });
    expect(
      await paymentSheet.initPaymentSheet({ paymentIntentClientSecret: 'bad', merchantDisplayName: 'test' }),
    ).toEqual({ error: { code: 'Failed', message: 'No such payment_intent' } });
  });

  // Closing the sheet has no status of its own: it is `failed` like a declined card, and only the
  // code `Canceled` tells the two apart. An outcome without an error counts as paid.
  test.each([
    { name: 'paid', outcome: {}, expected: { status: 'completed' } },
    {
      name: 'closed by the shopper',
      outcome: { error: { code: 'Canceled', message: 'The payment flow has been canceled' } },
      expected: { status: 'failed', code: 'Canceled', message: 'The payment flow has been canceled' },
    },
    {
      name: 'the payment did not go through',
      outcome: { error: { code: 'Failed', message: 'Your card was declined.' } },
      expected: { status: 'failed', code: 'Failed', message: 'Your card was declined.' },
    },
  ])('presented and $name', async ({ outcome, expected }) => {
    sheetOutcomes.push(outcome);
    expect(await paymentSheet.presentPaymentSheet()).toEqual(expected);
    expect(callsOf('StripeSdk', 'presentPaymentSheet')).toHaveLength(1);
  });
});
