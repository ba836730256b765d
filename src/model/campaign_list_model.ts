import { asObject, Json, JsonObject, readIntOrNull, readListOf, readTextOrNull } from '@/core/json';
import { readDateTime } from '@/core/date_time';

/** One running campaign of the shop. */
export class CampaignListItem {
  id: number | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  image: string | null = null;
  startDate = new Date(0);
  endDate = new Date(0);

  static fromJson(json: Json): CampaignListItem {
    const o = asObject(json, 'campaign');
    const c = new CampaignListItem();
    c.id = readIntOrNull(o, 'id');
    c.title = readTextOrNull(o, 'title');
    c.subtitle = readTextOrNull(o, 'subtitle');
    c.image = readTextOrNull(o, 'image');
    c.startDate = readDateTime(o, 'start_date');
    c.endDate = readDateTime(o, 'end_date');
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
    };
  }
}

/** The campaign list document. */
export class CampaignListModel {
  data: CampaignListItem[] = [];

  static fromJson(json: Json): CampaignListModel {
    const m = new CampaignListModel();
    m.data = readListOf(asObject(json), 'data', CampaignListItem.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { data: this.data.map((c) => c.toJson()) };
  }
}
