import { fetchDecoded } from '@/api/call_api';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { registry } from '@/core/registry';
import { Category, CategoryModel } from '@/model/category_model';
import { CategoryLevel } from './category_level';
import { runOperation } from './operation';
// eslint-disable-next-line import/no-cycle -- a category choice resets the lower level at call time
import { SubCategoryService } from './sub_category_service';

const categoriesOf = (doc: Json) => CategoryModel.fromJson(doc).categories;

/** The shop's categories: the home page's list, and the first level of the filter's dropdowns. */
export class CategoryService extends CategoryLevel {
  readonly placeholder = 'انتخاب دسته بندی';
  homeCategories: Category[] = [];
  /** Set when the dropdown's read got no answer, so the next filter sheet asks again. */
  private askAgain = false;

  get categoryNames(): readonly string[] {
    return this.names;
  }
  get categoryIds(): readonly (number | null)[] {
    return this.ids;
  }
  get selectedCategoryName(): string | null {
    return this.selectedName;
  }
  get selectedCategoryId(): number | null {
    return this.selectedId;
  }

  /** Loads the home page's categories while none are held. Never throws. */
  async fetchCategoryForHome(): Promise<void> {
    if (this.homeCategories.length > 0) return;
    await runOperation(
      { otherwise: undefined, checkConnection: false, name: 'home categories' },
      async () => {
        const answer = await fetchDecoded('categoryUri', {}, categoriesOf);
        switch (answer.kind) {
          case 'ok':
            this.homeCategories = answer.value;
            this.notifyListeners();
            break;
          case 'refused':
          case 'no answer':
          case 'bad data':
            break;
        }
      },
    );
  }

  /**
   * Loads the dropdown's categories once and starts the chain below, which begins at its
   * placeholders. Whatever the answer, the lower levels end at their placeholders. Never throws.
   */
  async fetchCategory(): Promise<void> {
    if (this.names.length > 0 && !this.askAgain) return;
    await runOperation(
      { otherwise: undefined, checkConnection: false, latest: this.loads, name: 'categories' },
      async (current) => {
        const answer = await fetchDecoded('categoryUri', {}, categoriesOf);
        if (!current()) return;
        this.askAgain = answer.kind === 'no answer';
        this.fill(answer);
        await registry.get(SubCategoryService).fetchSubCategory();
      },
    );
  }

  setCategoryValue(name: string): void {
    this.selectedName = name;
    debugLog('selected category ', name);
    this.notifyListeners();
  }

  setSelectedCategoryId(id: number | null): void {
    this.selectedId = id;
    debugLog('selected Category id ', id);
    this.notifyListeners();
  }
}
