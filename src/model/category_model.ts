// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { bool, defineRecord, int, listOf, RecordOf, text } from '@/core/json_record';

const categoryKeys = { id: int, name: text, slug: text, image_url: text };
export const Category = defineRecord('Category', categoryKeys);
export type Category = RecordOf<typeof categoryKeys>;

/** The shop's categories. */
const categoryModelKeys = { categories: listOf(Category), success: bool };
export const CategoryModel = defineRecord('CategoryModel', categoryModelKeys);
export type CategoryModel = RecordOf<typeof categoryModelKeys>;
