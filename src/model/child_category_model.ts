// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { defineRecord, int, listOf, RecordOf, text } from '@/core/json_record';

const childCategoryKeys = { id: int, name: text, image_id: int, sub_category_id: int, image_url: text };
export const ChildCategory = defineRecord('ChildCategory', childCategoryKeys);
export type ChildCategory = RecordOf<typeof childCategoryKeys>;

/** The child categories of one subcategory. */
const childCategoryModelKeys = { childCategories: listOf(ChildCategory) };
export const ChildCategoryModel = defineRecord('ChildCategoryModel', childCategoryModelKeys);
export type ChildCategoryModel = RecordOf<typeof childCategoryModelKeys>;
