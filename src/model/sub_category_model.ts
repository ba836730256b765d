import { asObject, Json, JsonObject, readIntOrNull, readListOf, readTextOrNull } from '@/core/json';

export class Subcategory {
  id: number | null = null;
  name: string | null = null;
  imageId: number | null = null;
  categoryId: number | null = null;
  imageUrl: string | null = null;

  static fromJson(json: Json): Subcategory {
    const o = asObject(json, 'subcategory');
    const s = new Subcategory();
    s.id = readIntOrNull(o, 'id');
    s.name = readTextOrNull(o, 'name');
    s.imageId = readIntOrNull(o, 'image_id');
    s.categoryId = readIntOrNull(o, 'category_id');
    s.imageUrl = readTextOrNull(o, 'image_url');
    return s;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image_id: this.imageId,
      category_id: this.categoryId,
      image_url: this.imageUrl,
    };
  }
}

/** The subcategories of one category. */
export class SubCategoryModel {
  subcategories: Subcategory[] = [];

  static fromJson(json: Json): SubCategoryModel {
    const m = new SubCategoryModel();
    m.subcategories = readListOf(asObject(json), 'subcategories', Subcategory.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { subcategories: this.subcategories.map((s) => s.toJson()) };
  }
}
