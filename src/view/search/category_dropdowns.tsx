/*
 * Draws the three linked dropdowns of the product filter, each reading its names and selection
 * from its own service. A choice travels back the same way: the name is stored, the id found for
 * that name is stored, and then the list one level down is fetched, until the child categories end
 * the chain. LevelDropdown keeps no state of its own.
 */
import { View, ViewStyle } from 'react-native';

import { debugLog } from '@/core/debug_log';
import { readService, useService } from '@/core/use_service';
import { CategoryService } from '@/services/category_service';
import { ChildCategoryService } from '@/services/child_category_service';
import { SubCategoryService } from '@/services/sub_category_service';
import { colors } from '@/shell/colors';
import { DropDownBox } from '@/view/widgets/inputs';
import { showLoading } from '@/view/widgets/loader';

/** One level's dropdown: the loader while its list is empty, else its names as they stand. */
interface LevelDropdownProps {
  names: readonly string[];
  selected: string | null;
  onChoose: (name: string) => void;
  testID: string;
}

function LevelDropdown({ names, selected, onChoose, testID }: LevelDropdownProps) {
  if (names.length === 0) {
    return (
      <View style={$loader} testID={`${testID}-loading`}>
        {showLoading(colors.brand)}
      </View>
    );
  }
  return <DropDownBox items={names} selectedItem={selected} onChange={onChoose} testID={testID} />;
}

/**
 * Takes the label first and returns the handler for catch, so a failed read is logged and doesn't
 * surface as an unhandled rejection.
 */
const logged = (what: string) => (error: unknown) => debugLog(`${what} read failed`, error);

/** The filter's category dropdown; a choice loads its subcategories. */
export function Categories() {
  const s = useService(CategoryService);
  return (
    <LevelDropdown
      names={s.categoryNames}
      selected={s.selectedCategoryName}
      testID="filter-category"
      onChoose={(name) => {
        s.setCategoryValue(name);
        // The dropdown reports just a name, so the id is looked up here. The fetch below is given
        // no argument, so the new id must be stored before it starts.
        s.setSelectedCategoryId(s.idOf(name));
        readService(SubCategoryService).fetchSubCategory().catch(logged('subcategories'));
      }}
    />
  );
}

/** The filter's subcategory dropdown; a choice loads its child categories. */
export function SubCategories() {
  const s = useService(SubCategoryService);
  return (
    <LevelDropdown
      names={s.subCategoryNames}
      selected={s.selectedSubCategoryName}
      testID="filter-subcategory"
      onChoose={(name) => {
        s.setSubCategoryValue(name);
        s.setSelectedSubCategoryId(s.idOf(name));
        readService(ChildCategoryService).fetchChildCategory().catch(logged('child categories'));
      }}
    />
  );
}

/** The filter's child-category dropdown. */
export function ChildCategories() {
  const s = useService(ChildCategoryService);
  return (
    <LevelDropdown
      names={s.childCategoryNames}
      selected={s.selectedChildCategoryName}
      testID="filter-child-category"
      onChoose={(name) => {
        // No further list hangs on this level, so the choice is stored and nothing is fetched.
        s.setChildCategoryValue(name);
        s.setSelectedChildCategoryId(s.idOf(name));
      }}
    />
  );
}

const $loader: ViewStyle = { height: 50, alignItems: 'center', justifyContent: 'center' };
