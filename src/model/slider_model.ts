// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { any, defineRecord, listOf, RecordOf, text } from '@/core/json_record';

/** One banner of the home slider. `campaign` is the campaign the button opens when no category is named. */
const sliderItemKeys = {
  title: text,
  description: text,
  image: text,
  button_url: text,
  button_text: text,
  campaign: any,
  category: text,
};
export const SliderItem = defineRecord('SliderItem', sliderItemKeys);
export type SliderItem = RecordOf<typeof sliderItemKeys>;

/** The home slider document. */
const sliderModelKeys = { data: listOf(SliderItem) };
export const SliderModel = defineRecord('SliderModel', sliderModelKeys);
export type SliderModel = RecordOf<typeof sliderModelKeys>;
