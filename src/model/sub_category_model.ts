// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { defineRecord, int, listOf, RecordOf, text } from '@/core/json_record';

const subcategoryKeys = { id: int, name: text, image_id: int, category_id: int, image_url: text };
export const Subcategory = defineRecord('Subcategory', subcategoryKeys);
export type Subcategory = RecordOf<typeof subcategoryKeys>;

/** The subcategories of one category. */
const subCategoryModelKeys = { subcategories: listOf(Subcategory) };
export const SubCategoryModel = defineRecord('SubCategoryModel', subCategoryModelKeys);
export type SubCategoryModel = RecordOf<typeof subCategoryModelKeys>;
