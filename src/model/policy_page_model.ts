// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { defineRecord, RecordOf, text } from '@/core/json_record';

/** The privacy policy or the terms of use: the shop's HTML in `page_content`. */
const policyPageKeys = { page_content: text };
export const PolicyPageDocument = defineRecord('PolicyPageDocument', policyPageKeys);
export type PolicyPageDocument = RecordOf<typeof policyPageKeys>;
