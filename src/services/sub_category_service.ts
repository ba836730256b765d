import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { SubCategoryModel } from '@/model/sub_category_model';
import { CategoryLevel } from './category_level';
// eslint-disable-next-line import/no-cycle -- the levels look each other up at call time
import { CategoryService } from './category_service';
// eslint-disable-next-line import/no-cycle -- a subcategory choice resets the lower level at call time
import { ChildCategoryService } from './child_category_service';

/** The subcategories of the chosen category, the filter's second dropdown. */
export class SubCategoryService extends CategoryLevel {
  readonly placeholder = 'زیر دسته';

  get subCategoryNames(): readonly string[] {
    return this.names;
  }
  get subCategoryIds(): readonly (number | null)[] {
    return this.ids;
  }
  get selectedSubCategoryName(): string | null {
    return this.selectedName;
  }
  get selectedSubCategoryId(): number | null {
    return this.selectedId;
  }

  /**
   * Loads the subcategories of the chosen category (none for its placeholder), then the child level,
   * which starts at its placeholder. Never throws.
   */
  async fetchSubCategory(): Promise<void> {
    const categoryId = registry.get(CategoryService).selectedCategoryId;
    const filled = await this.reloadFor(
      categoryId,
      'subcategoryUri',
      (doc) => SubCategoryModel.fromJson(doc).subcategories,
    );
    if (filled) await registry.get(ChildCategoryService).fetchChildCategory();
  }

  setSubCategoryValue(name: string): void {
    this.selectedName = name;
    debugLog('selected subcategory ', name);
    this.notifyListeners();
  }

  setSelectedSubCategoryId(id: number | null): void {
    this.selectedId = id;
    debugLog('selected subCategory id ', id);
    this.notifyListeners();
  }
}
