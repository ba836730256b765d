// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { any, defineRecord, RecordOf, required, text } from '@/core/json_record';

/**
 * The shop's currency settings: `symbol` must be a text; `currencyPosition` and `rtl` are taken as
 * they come, since a direction of the wrong kind still leaves the sign and its side in force.
 */
const siteCurrencyKeys = { symbol: required(text, 'text'), currencyPosition: any, rtl: any };
export const SiteCurrencyDocument = defineRecord('SiteCurrencyDocument', siteCurrencyKeys);
export type SiteCurrencyDocument = RecordOf<typeof siteCurrencyKeys>;
