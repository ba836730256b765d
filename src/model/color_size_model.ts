import { asObject, DecodeError, Json, readListOf, readTextOrNull } from '@/core/json';

/** A size the filter offers; a size code written as a number is kept as its text. */
export class FilterSize {
  constructor(readonly sizeCode: string) {}

  static fromJson(json: Json): FilterSize {
    const code = asObject(json, 'size')['size_code'];
    if (typeof code === 'number' && Number.isFinite(code)) return new FilterSize(String(code));
    if (typeof code !== 'string') throw new DecodeError('size_code: expected text or number');
    return new FilterSize(code);
  }
}

/** A colour the filter offers: its code ("#" and six hexadecimal digits) and its name. */
export class FilterColor {
  constructor(
    readonly colorCode: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: Json): FilterColor {
    const o = asObject(json, 'color');
    return new FilterColor(readTextOrNull(o, 'color_code'), readTextOrNull(o, 'name'));
  }
}

/** The sizes and colours of the shop's catalogue, as the search-items read gives them. */
export class ColorSizeModel {
  constructor(
    readonly allSizes: FilterSize[],
    readonly allColors: FilterColor[],
  ) {}

  static fromJson(json: Json): ColorSizeModel {
    const o = asObject(json);
    return new ColorSizeModel(
      readListOf(o, 'all_sizes', FilterSize.fromJson),
      readListOf(o, 'all_colors', FilterColor.fromJson),
    );
  }
}
