import {
  asObject,
  Json,
  JsonObject,
  readBoolOrNull,
  readIntOrNull,
  readListOf,
  readTextOrNull,
} from '@/core/json';

export class Category {
  id: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  imageUrl: string | null = null;

  static fromJson(json: Json): Category {
    const o = asObject(json, 'category');
    const c = new Category();
    c.id = readIntOrNull(o, 'id');
    c.name = readTextOrNull(o, 'name');
    c.slug = readTextOrNull(o, 'slug');
    c.imageUrl = readTextOrNull(o, 'image_url');
    return c;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, slug: this.slug, image_url: this.imageUrl };
  }
}

/** The shop's categories. */
export class CategoryModel {
  categories: Category[] = [];
  success: boolean | null = null;

  static fromJson(json: Json): CategoryModel {
    const o = asObject(json);
    const m = new CategoryModel();
    m.categories = readListOf(o, 'categories', Category.fromJson);
    m.success = readBoolOrNull(o, 'success');
    return m;
  }

  toJson(): JsonObject {
    return { categories: this.categories.map((c) => c.toJson()), success: this.success };
  }
}
