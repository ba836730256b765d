import { asObject, Json, JsonObject, readListOf, readTextOrNull } from '@/core/json';

/** One banner of the home slider. */
export class SliderItem {
  title: string | null = null;
  description: string | null = null;
  image: string | null = null;
  buttonUrl: string | null = null;
  buttonText: string | null = null;
  /** The campaign the button opens when no category is named (its id, as the server gives it). */
  campaign: Json = null;
  category: string | null = null;

  static fromJson(json: Json): SliderItem {
    const o = asObject(json, 'slide');
    const s = new SliderItem();
    s.title = readTextOrNull(o, 'title');
    s.description = readTextOrNull(o, 'description');
    s.image = readTextOrNull(o, 'image');
    s.buttonUrl = readTextOrNull(o, 'button_url');
    s.buttonText = readTextOrNull(o, 'button_text');
    s.campaign = o['campaign'] ?? null;
    s.category = readTextOrNull(o, 'category');
    return s;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      description: this.description,
      image: this.image,
      button_url: this.buttonUrl,
      button_text: this.buttonText,
      campaign: this.campaign,
      category: this.category,
    };
  }
}

/** The home slider document. */
export class SliderModel {
  data: SliderItem[] = [];

  static fromJson(json: Json): SliderModel {
    const m = new SliderModel();
    m.data = readListOf(asObject(json), 'data', SliderItem.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { data: this.data.map((s) => s.toJson()) };
  }
}
