import { asObject, Json, JsonObject, readListOf } from '@/core/json';
import { readDateTime } from '@/core/date_time';
import {
  anyValue,
  badgeObject,
  boolOrNull,
  decodeListItem,
  ItemBadge,
  ItemKinds,
  listOf,
  ProductListItem,
  requiredNumber,
} from './product_list_item';

const kinds: ItemKinds = {
  title: anyValue,
  imgUrl: anyValue,
  campaignPercentage: requiredNumber,
  prices: anyValue,
  badge: badgeObject(anyValue),
  campaignProduct: boolOrNull,
  stockCount: anyValue,
  isCartAble: boolOrNull,
  categoryIds: anyValue,
  childCategoryIds: listOf('whole'),
};

/** A product of a campaign. */
export class CampaignSingleProduct extends ProductListItem {
  static fromJson(json: Json): CampaignSingleProduct {
    return decodeListItem(new CampaignSingleProduct(), json, kinds);
  }
}

export class Badge extends ItemBadge {}

/** The campaign's own details, sent with its products. */
export class CampaignInfo {
  id: Json = null;
  title: Json = null;
  subtitle: Json = null;
  image: Json = null;
  startDate = new Date(0);
  endDate = new Date(0);
  status: Json = null;
  createdAt = new Date(0);
  updatedAt = new Date(0);
  adminId: Json = null;
  vendorId: Json = null;
  type: Json = null;

  static fromJson(json: Json): CampaignInfo {
    const o = asObject(json, 'campaign_info');
    const c = new CampaignInfo();
    c.id = anyValue(o, 'id');
    c.title = anyValue(o, 'title');
    c.subtitle = anyValue(o, 'subtitle');
    c.image = anyValue(o, 'image');
    c.startDate = readDateTime(o, 'start_date');
    c.endDate = readDateTime(o, 'end_date');
    c.status = anyValue(o, 'status');
    c.createdAt = readDateTime(o, 'created_at');
    c.updatedAt = readDateTime(o, 'updated_at');
    c.adminId = anyValue(o, 'admin_id');
    c.vendorId = anyValue(o, 'vendor_id');
    c.type = anyValue(o, 'type');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      image: this.image,
      start_date: this.startDate.toISOString(),
      end_date: this.endDate.toISOString(),
      status: this.status,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      admin_id: this.adminId,
      vendor_id: this.vendorId,
      type: this.type,
    };
  }
}

/** The products of one campaign, with the campaign's details when the server sends them. */
export class CampaignProductsModel {
  products: CampaignSingleProduct[] = [];
  campaignInfo: CampaignInfo | null = null;

  static fromJson(json: Json): CampaignProductsModel {
    const o = asObject(json);
    const m = new CampaignProductsModel();
    m.products = readListOf(o, 'products', CampaignSingleProduct.fromJson);
    m.campaignInfo = o['campaign_info'] == null ? null : CampaignInfo.fromJson(o['campaign_info']);
    return m;
  }

  toJson(): JsonObject {
    return {
      products: this.products.map((p) => p.toJson()),
      campaign_info: this.campaignInfo ? this.campaignInfo.toJson() : null,
    };
  }
}
