/**
 * What a gateway said when asked whether a payment went through: paid, not paid (with the status it
 * gave, where the page tells the shopper more), or not known (no answer, a server error, an answer
 * that cannot be read). Only a readable answer counts as one.
 */
export type CheckAnswer = { kind: 'paid' } | { kind: 'not paid'; status?: string } | { kind: 'unknown' };
