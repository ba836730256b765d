import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { ChildCategoryModel } from '@/model/child_category_model';
import { callApi } from '@/api/call_api';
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
    const isCurrent = this.startLoad();
    this.setDefault();
    const subCategoryId = registry.get(SubCategoryService).selectedSubCategoryId;
    if (subCategoryId === null) {
      this.setDummyValue();
      return;
    }
    const outcome = await callApi('childCategoryUri', { path: [{ id: subCategoryId }] });
    debugLog('child categories', outcome.text);
    if (!isCurrent()) return;
    this.fill(outcome, (json) => ChildCategoryModel.fromJson(json).childCategories);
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
