import { asObject, Json, JsonObject, readIntOrNull, readListOf, readTextOrNull } from '@/core/json';

export class ChildCategory {
  id: number | null = null;
  name: string | null = null;
  imageId: number | null = null;
  subCategoryId: number | null = null;
  imageUrl: string | null = null;

  static fromJson(json: Json): ChildCategory {
    const o = asObject(json, 'child category');
    const c = new ChildCategory();
    c.id = readIntOrNull(o, 'id');
    c.name = readTextOrNull(o, 'name');
    c.imageId = readIntOrNull(o, 'image_id');
    c.subCategoryId = readIntOrNull(o, 'sub_category_id');
    c.imageUrl = readTextOrNull(o, 'image_url');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image_id: this.imageId,
      sub_category_id: this.subCategoryId,
      image_url: this.imageUrl,
    };
  }
}

/** The child categories of one subcategory. */
export class ChildCategoryModel {
  childCategories: ChildCategory[] = [];

  static fromJson(json: Json): ChildCategoryModel {
    const m = new ChildCategoryModel();
    m.childCategories = readListOf(asObject(json), 'childCategories', ChildCategory.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { childCategories: this.childCategories.map((c) => c.toJson()) };
  }
}
