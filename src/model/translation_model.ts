// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { DecodeError, isJsonObject, JsonObject } from '@/core/json';
import { defineRecord, Kind, RecordOf } from '@/core/json_record';

/** An object whose every value is a text: built-in text to the shop's wording. */
const wordingTable: Kind<Record<string, string>> = {
  read(v, path) {
    if (!isJsonObject(v)) {
      throw new DecodeError(`${path}: expected an object of texts`);
    }
    for (const [key, value] of Object.entries(v)) {
      if (typeof value !== 'string') throw new DecodeError(`${path}.${key}: expected text`);
    }
    return { ...(v as Record<string, string>) };
  },
  write: (table) => table as JsonObject,
};

/** The translation answer: `strings`, the shop's wording of the texts it has one for. */
const translationKeys = { strings: wordingTable };
export const TranslationDocument = defineRecord('TranslationDocument', translationKeys);
export type TranslationDocument = RecordOf<typeof translationKeys>;
