import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { ChildCategoryModel } from '@/model/child_category_model';
import { CategoryLevel } from './category_level';
// eslint-disable-next-line import/no-cycle -- the levels look each other up at call time
import { SubCategoryService } from './sub_category_service';

/** The child categories of the chosen subcategory, the filter's third dropdown. */
export class ChildCategoryService extends CategoryLevel {
  readonly placeholder = 'زیر دسته را برگزینید';

  get childCategoryNames(): readonly string[] {
    return this.names;
  }
  get childCategoryIds(): readonly (number | null)[] {
    return this.ids;
  }
  get selectedChildCategoryName(): string | null {
    return this.selectedName;
  }

  /** Loads the child categories of the chosen subcategory (none for its placeholder). Never throws. */
  async fetchChildCategory(): Promise<void> {
    const subCategoryId = registry.get(SubCategoryService).selectedSubCategoryId;
    await this.reloadFor(
      subCategoryId,
      'childCategoryUri',
      (doc) => ChildCategoryModel.fromJson(doc).childCategories,
    );
  }

  setChildCategoryValue(name: string): void {
    this.selectedName = name;
    debugLog('selected childcategory ', name);
    this.notifyListeners();
  }

  /** The child category's id is not kept: nothing reads it. */
  setSelectedChildCategoryId(id: number | null): void {
    debugLog('selected childCategory id ', id);
    this.notifyListeners();
  }
}
