/*
 * Provides the filter sheet and the button that opens it. The controls write their values into the
 * search, category and colour services as they are used, and no search runs until apply is
 * pressed, which closes the sheet and starts one from the services' state. The price range is the
 * exception in that it is held twice: as numbers in the sheet for the slider, and as texts in the
 * search service for the query. Clearing resets the services and likewise waits for apply.
 */
import { ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';

import { debugLog } from '@/core/debug_log';
import { decimalFromText } from '@/core/json_record';
import { readService, useService, useServiceSelector } from '@/core/use_service';
import { CategoryService } from '@/services/category_service';
import { ChildCategoryService } from '@/services/child_category_service';
import { FilterColorSizeService } from '@/services/filter_color_size_service';
import { RtlService } from '@/services/rtl_service';
import { realText, SearchProductService } from '@/services/search_product_service';
import { SubCategoryService } from '@/services/sub_category_service';
import { colors } from '@/shell/colors';
import { buttonPrimary } from '@/view/widgets/buttons';
import { paragraphCommon, titleCommon } from '@/view/widgets/texts';
import { ModalSheet } from '@/view/widgets/modal_sheet';
import { Range, RangeSlider } from '@/view/widgets/range_slider';
import { StarRatingBar } from '@/view/widgets/star_rating_bar';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { Categories, ChildCategories, SubCategories } from './category_dropdowns';
import { ColorAndSizeForFilter } from './color_and_size_for_filter';
import type { ShownText } from '@/shell/translate_strings';

const SLIDER_MIN = 0;
/**
 * The slider below has 20 divisions, so one step is (2000 - 0) / 20 = 100.
 */
const SLIDER_MAX = 2000;

/**
 * The range the price slider opens on, from the search's price texts. A text that is empty (after
 * a clear) or no number shows the start value, 0 or 1000; the range always lies within the slider.
 */
export function initialRange(minPrice: string, maxPrice: string): Range {
  // Cuts a number to the slider's ends: -50 becomes 0 and 9000 becomes 2000.
  const clamp = (n: number) => Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, n));
  const start = clamp(decimalFromText(minPrice) ?? 0);
  const end = clamp(decimalFromText(maxPrice) ?? 1000);
  // Prices in the wrong order are swapped, so 1500 and 200 open as 200 to 1500. This also covers a
  // start value that falls below the given minimum: 1500 with an empty maximum gives 1500 and
  // 1000, shown as 1000 to 1500.
  return start <= end ? { start, end } : { start: end, end: start };
}

/** Starts a fresh search (page 1) with the words and every filter in force. */
function searchAgain(): void {
  readService(SearchProductService)
    .searchProducts({ isSearching: true })
    .catch((error) => debugLog('search failed', error));
}

/** Back to no filters: rating 5, the category placeholders, no price bounds, no colour or size. */
function clearFilters(): void {
  // The setters change stored filters only. The shown results stay as they are until apply starts
  // a search.
  const search = readService(SearchProductService);
  search.setRating(5.0);
  readService(CategoryService).setFirstValue();
  readService(SubCategoryService).setFirstValue();
  readService(ChildCategoryService).setFirstValue();
  search.setMinPrice('');
  search.setMaxPrice('');
  readService(FilterColorSizeService).setDefault();
}

interface FieldProps {
  label: ShownText;
  /** Space between the label and the field. */
  gap: number;
  /** Space above the label. */
  top: number;
  children: ReactNode;
}

/** A labelled part of the sheet: the translated label with a colon, then the field. */
function Field({ label, gap, top, children }: FieldProps) {
  const t = useTranslate();
  return (
    <View style={{ marginTop: top, rowGap: gap }}>
      <View style={$label}>{paragraphCommon(`${t(label)}:`)}</View>
      {children}
    </View>
  );
}

export interface ProductFilterProps {
  onClose: () => void;
}

/** The filter sheet: categories, colour and size, price range and rating, then clear and apply. */
export function ProductFilter({ onClose }: ProductFilterProps) {
  const t = useTranslate();
  const search = useService(SearchProductService);
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  // The initialiser runs once per mount. ProductFilterButton mounts the sheet only while it is
  // open, so each opening reads the price texts afresh; in between, the thumbs follow this state
  // alone.
  const [range, setRange] = useState(() => initialRange(search.minPrice, search.maxPrice));
  useEffect(() => {
    // Only the top level is read on mount, once per opening. The lower lists are fetched when a
    // choice is made in the dropdown above them.
    readService(CategoryService)
      .fetchCategory()
      .catch((error) => debugLog('categories read failed', error));
  }, []);

  return (
    <ScrollView contentContainerStyle={$sheet} testID="ProductFilter" keyboardShouldPersistTaps="handled">
      {titleCommon(`${t('فیلتر براساس')}:`)}
      <Field label="دسته بندی" gap={12} top={20}>
        <Categories />
      </Field>
      <Field label="زیر دسته بندی" gap={12} top={20}>
        <SubCategories />
      </Field>
      <Field label="زیرمجموعه زیر دسته بندی" gap={12} top={20}>
        <ChildCategories />
      </Field>
      <ColorAndSizeForFilter />
      <Field label="محدوده قیمت" gap={0} top={18}>
        <RangeSlider
          min={SLIDER_MIN}
          max={SLIDER_MAX}
          divisions={20}
          values={range}
          rtl={rtl}
          testID="filter-price"
          onChange={(next) => {
            setRange(next);
            // Both bounds are written even when one thumb moved: a single step of the start thumb
            // from 0 to 1000 stores "100.0" and "1000.0". Until the slider is touched, nothing is
            // written, so after a clear the search goes out without price bounds although the
            // slider shows a range.
            search.setMinPrice(realText(next.start));
            search.setMaxPrice(realText(next.end));
          }}
        />
      </Field>
      <Field label="امتیاز" gap={10} top={12}>
        <StarRatingBar
          rating={search.rating}
          onRating={(stars) => search.setRating(stars)}
          testID="filter-rating"
        />
      </Field>
      <View style={$buttons}>
        <Pressable
          style={({ pressed }) => [$clear, pressed && { opacity: 0.8 }]}
          onPress={clearFilters}
          accessibilityRole="button"
          testID="filter-clear"
        >
          <Text style={$clearText}>{t('پاکسازی')}</Text>
        </Pressable>
        <View style={$half}>
          {buttonPrimary(
            'اعمال',
            () => {
              // The search doesn't depend on the sheet staying mounted: searchAgain reads the
              // services directly, so closing first loses no filter.
              onClose();
              searchAgain();
            },
            { borderRadius: 100, testID: 'filter-apply' },
          )}
        </View>
      </View>
    </ScrollView>
  );
}

/** The filter button beside the search field (and in the discover tab's bar); it opens the sheet. */
function ProductFilterButton() {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={$button}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t('فیلتر براساس')}
        testID="filter-button"
      >
        <SvgIcon name="filter" size={23} color={colors.title} />
      </Pressable>
      <ModalSheet visible={open} onClose={() => setOpen(false)} maxHeight="94%">
        {open ? <ProductFilter onClose={() => setOpen(false)} /> : null}
      </ModalSheet>
    </>
  );
}

/**
 * A plain function that returns an element, so callers may use it inside a condition. The hooks
 * belong to ProductFilterButton, and each place that shows the button has its own open state.
 */
export function productFilterIcon() {
  return <ProductFilterButton />;
}

const $label: ViewStyle = { alignSelf: 'flex-start' };
const $sheet: ViewStyle = { paddingHorizontal: 25, paddingVertical: 20 };
const $buttons: ViewStyle = { marginTop: 20, flexDirection: 'row', alignItems: 'center', columnGap: 20 };
/**
 * Has the same flex as $clear, so the two buttons share the row equally.
 */
const $half: ViewStyle = { flex: 1 };
const $clear: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  borderRadius: 100,
  backgroundColor: colors.divider,
  paddingVertical: 18,
};
const $clearText: TextStyle = { color: colors.secondary, fontSize: 14, lineHeight: 18 };
const $button: ViewStyle = {
  borderWidth: 1,
  borderColor: colors.inputFieldBorderColor,
  borderRadius: 7,
  padding: 12,
  alignItems: 'center',
  justifyContent: 'center',
};
