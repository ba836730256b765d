// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import {
  any,
  bool,
  date,
  defineRecord,
  listOf,
  num,
  obj,
  optObj,
  RecordOf,
  required,
} from '@/core/json_record';
import { Badge, itemKeys, listItemRecord, wholeNumbers } from './product_list_item';

export { Badge };

/** A product of a campaign. */
const campaignItemKeys = itemKeys({
  title: any,
  img_url: any,
  campaign_percentage: required(num, 'number'),
  prices: any,
  badge: obj(Badge),
  campaign_product: bool,
  stock_count: any,
  is_cart_able: bool,
  category_ids: any,
  child_category_ids: wholeNumbers,
});
export const CampaignSingleProduct = listItemRecord('CampaignSingleProduct', campaignItemKeys);
export type CampaignSingleProduct = RecordOf<typeof campaignItemKeys>;

/** The campaign's own details, sent with its products. */
const campaignInfoKeys = {
  id: any,
  title: any,
  subtitle: any,
  image: any,
  start_date: date,
  end_date: date,
  status: any,
  created_at: date,
  updated_at: date,
  admin_id: any,
  vendor_id: any,
  type: any,
};
export const CampaignInfo = defineRecord('CampaignInfo', campaignInfoKeys);
export type CampaignInfo = RecordOf<typeof campaignInfoKeys>;

/** The products of one campaign, with the campaign's details when the server sends them. */
const campaignProductsKeys = { products: listOf(CampaignSingleProduct), campaign_info: optObj(CampaignInfo) };
export const CampaignProductsModel = defineRecord('CampaignProductsModel', campaignProductsKeys);
export type CampaignProductsModel = RecordOf<typeof campaignProductsKeys>;
