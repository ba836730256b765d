// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { DecodeError } from '@/core/json';
import { defineRecord, Kind, listOf, RecordOf, text } from '@/core/json_record';

/** A size code as text: one written as a number is kept as its text. */
const sizeCode: Kind<string> = {
  read(v, path) {
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    if (typeof v !== 'string') throw new DecodeError(`${path}: expected text or number`);
    return v;
  },
  write: (v) => v,
};

/** A size the filter offers. */
const filterSizeKeys = { size_code: sizeCode };
export const FilterSize = defineRecord('FilterSize', filterSizeKeys);
export type FilterSize = RecordOf<typeof filterSizeKeys>;

/** A colour the filter offers: its code ("#" and six hexadecimal digits) and its name. */
const filterColorKeys = { color_code: text, name: text };
export const FilterColor = defineRecord('FilterColor', filterColorKeys);
export type FilterColor = RecordOf<typeof filterColorKeys>;

/** The sizes and colours of the shop's catalogue, as the search-items read gives them. */
const colorSizeKeys = { all_sizes: listOf(FilterSize), all_colors: listOf(FilterColor) };
export const ColorSizeModel = defineRecord('ColorSizeModel', colorSizeKeys);
export type ColorSizeModel = RecordOf<typeof colorSizeKeys>;
