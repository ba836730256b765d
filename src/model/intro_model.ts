// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { isJsonObject, JsonObject } from '@/core/json';
import { defineRecord, rawList, RecordOf } from '@/core/json_record';

/** One intro slide as the shop sends it: `image` (may be absent), `title`, `description`. */
export type IntroSlide = JsonObject;

const introKeys = { data: rawList };
export const IntroDocument = defineRecord('IntroDocument', introKeys);
export type IntroDocument = RecordOf<typeof introKeys>;

/** The slides of the answer in their order; entries that are not objects cannot be shown. */
export function slidesOf(doc: IntroDocument): IntroSlide[] {
  return doc.data.filter(isJsonObject);
}
