import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { isJsonObject, Json, JsonObject } from '@/core/json';
import { decimalFromText } from '@/core/json_record';
import { registry } from '@/core/registry';
import { campaignOf, ProductDetailsModel } from '@/model/product_details_model';
import { fetchDecoded } from '@/api/call_api';
import { Latest } from '@/core/latest';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { changeAfter } from '@/platform/frame_change';
import { nav } from '@/shell/routes';
import { checkConnection } from './connection';
import { runOperation } from './operation';

/** One attribute's values, each with the positions of the inventory-set objects that have it. */
export type ValueMap = Map<string, string[]>;

/** An attribute value as text; null for what cannot be chosen (null, lists, objects). */
function attrText(v: Json | undefined): string | null {
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v);
  return null;
}

/**
 * Appends the position to the value's list (made when the value is new) unless it is there;
 * gives the value map, or null when there is no value.
 */
function addToMap(value: string | null, position: string, valueMap: ValueMap): ValueMap | null {
  if (value === null) return null;
  const positions = valueMap.get(value) ?? [];
  if (!positions.includes(position)) positions.push(position);
  valueMap.set(value, positions);
  return valueMap;
}

interface ChoiceCache {
  index: Map<string, ValueMap>;
  candidates: string[];
  candidateCount: number;
  candidateSet: Set<string>;
  selected: string[];
  selectedCount: number;
  selectedSet: Set<string>;
  /** Attribute name → its chosen value (null: none), filled as asked. */
  chosen: Map<string, string | null>;
}

/**
 * The one product the product page shows: its document, the variant index built from its
 * inventory set, the shopper's choice of attribute values, the unit price and the quantity.
 */
export class ProductDetailsService extends ChangeNotifier {
  productDetails: ProductDetailsModel | null = null;
  ratingCount = 0;
  inStock = true;
  qty = 1;
  /** Positions ("0", "1", …) of the inventory-set objects still compatible with the choice. */
  inventorySetCandidates: string[] = [];
  allAttributeNames: string[] = [];
  /** Attribute name → value → positions of the objects with that value, in order of appearance. */
  allAttributes = new Map<string, ValueMap>();
  selectedAttributes: string[] = [];
  /** The fully matched inventory-set object; empty while none matches. */
  selectedInventorySet: JsonObject = {};
  inventoryHashes: string[] = [];
  variantImage: string | null = null;
  variantId: number | null = null;
  currentPrice = 0;
  selectedInventorySetIndex: number | null = null;
  selectedHash: string | null = null;
  /** The last load ended without a product, so the page shows that instead of its placeholder. */
  loadFailed = false;

  /** Only the latest load applies its answer. */
  private readonly loads = new Latest();
  /** What availability needs of the choice, made again only when the choice changes. */
  private choiceCache: ChoiceCache | null = null;

  /** The starting unit price: the campaign price when there is one, else the sale price, else 0. */
  basePrice(): number {
    const product = this.productDetails?.product;
    if (!product) return 0;
    const campaignPrice = campaignOf(product)?.campaign_price;
    if (typeof campaignPrice === 'string') {
      const n = decimalFromText(campaignPrice);
      if (n !== null) return n;
    } else if (typeof campaignPrice === 'number') {
      return campaignPrice;
    }
    return product.sale_price ?? 0;
  }

  /** The inventory-set objects, by position (an answer that is not a list counts as none). */
  private inventorySet(): Json[] {
    const set = this.productDetails?.product_inventory_set;
    return Array.isArray(set) ? set : [];
  }

  clearProductDetails(): void {
    debugLog('clearing product details');
    this.currentPrice = 0;
    this.productDetails = null;
    this.qty = 1;
    this.variantImage = null;
    this.inventorySetCandidates = [];
    this.allAttributeNames = [];
    this.selectedAttributes = [];
    this.inventoryHashes = [];
    this.selectedInventorySet = {};
    this.allAttributes = new Map();
    this.variantId = null;
  }

  /**
   * Loads the product with this id, replacing whatever was held. An id that is no whole number is
   * not sent: the load then ends as a failed one.
   */
  async fetchProductDetails(productId: unknown): Promise<void> {
    // The connection check is this load's own: offline, the held product stays only when it is
    // the one asked for, so another product's page never shows.
    await runOperation(
      { otherwise: undefined, checkConnection: false, latest: this.loads, name: 'product details' },
      async (current) => {
        const online = await checkConnection();
        if (!current()) return;
        if (!online) {
          const held = this.productDetails?.product.id;
          if (held == null || String(held) !== String(productId)) {
            this.clearProductDetails();
            this.loadFailed = true;
            this.notifyListeners();
          }
          return;
        }
        this.clearProductDetails();
        this.loadFailed = false;
        debugLog('product id ' + String(productId));
        this.notifyListeners();

        const answer = await fetchDecoded(
          'productDetailsUri',
          { path: [{ id: productId }] },
          ProductDetailsModel.fromJson,
          { keepFractions: true },
        );
        if (!current()) return;
        switch (answer.kind) {
          case 'ok':
            this.productDetails = answer.value;
            this.currentPrice = this.basePrice();
            this.buildIndex();
            this.ratingCount = answer.value.ratings.length;
            this.inStock = answer.value.product.inventory?.stock_count !== 0;
            this.notifyListeners();
            return;
          case 'refused':
          case 'no answer':
          case 'bad data':
            showToast('Error fetching product details', colors.black);
            debugLog(answer, this.allAttributes);
            this.ratingCount = 0;
            this.inStock = true;
            this.loadFailed = true;
            this.notifyListeners();
            return;
        }
      },
    );
  }

  /** Hashes by position, attribute names in order of first appearance, and the value index. */
  private buildIndex(): void {
    const set = this.inventorySet();
    for (const entry of set) {
      const object = isJsonObject(entry) ? entry : null;
      const hash = object && typeof object.hash === 'string' ? object.hash : '';
      debugLog(hash);
      this.inventoryHashes.push(hash);
      if (!object) continue;
      delete object.Color;
      delete object.hash;
      for (const key of Object.keys(object)) {
        if (!this.allAttributeNames.includes(key)) this.allAttributeNames.push(key);
      }
    }
    for (const name of this.allAttributeNames) {
      const valueMap: ValueMap = new Map();
      set.forEach((entry, position) => {
        if (isJsonObject(entry) && name in entry) addToMap(attrText(entry[name]), String(position), valueMap);
      });
      this.allAttributes.set(name, valueMap);
    }
    debugLog(this.allAttributes);
  }

  isASelected(value: string): boolean {
    return this.selectedAttributes.includes(value);
  }

  /**
   * The candidates as a set and each attribute's chosen value, for the choice as it stands. The
   * lists are replaced when the choice starts over and only grow otherwise, so the lists and their
   * lengths tell whether the cache still holds.
   */
  private choice(): ChoiceCache {
    const c = this.choiceCache;
    const candidates = this.inventorySetCandidates;
    const selected = this.selectedAttributes;
    if (
      c &&
      c.index === this.allAttributes &&
      c.candidates === candidates &&
      c.candidateCount === candidates.length &&
      c.selected === selected &&
      c.selectedCount === selected.length
    ) {
      return c;
    }
    const fresh: ChoiceCache = {
      index: this.allAttributes,
      candidates,
      candidateCount: candidates.length,
      candidateSet: new Set(candidates),
      selected,
      selectedCount: selected.length,
      selectedSet: new Set(selected),
      chosen: new Map(),
    };
    this.choiceCache = fresh;
    return fresh;
  }

  /** The first value of the attribute, in index order, that is chosen; null when none is. */
  private chosenValueOf(name: string): string | null {
    const c = this.choice();
    let chosen = c.chosen.get(name);
    if (chosen === undefined) {
      chosen = null;
      if (c.selectedCount > 0) {
        for (const value of this.allAttributes.get(name)?.keys() ?? []) {
          if (c.selectedSet.has(value)) {
            chosen = value;
            break;
          }
        }
      }
      c.chosen.set(name, chosen);
    }
    return chosen;
  }

  /** Whether the value can join the choice without starting it over. */
  isInSet(name: string, value: string, positions: readonly string[] | null | undefined): boolean {
    const chosen = this.chosenValueOf(name);
    if (chosen !== null) return value === chosen;
    if (this.inventorySetCandidates.length === 0) return true;
    const candidates = this.choice().candidateSet;
    return (positions ?? ['0']).some((p) => candidates.has(p));
  }

  /** Narrows the candidates to these positions, or takes them when they are fewer. */
  setProductInventorySet(positions: readonly string[]): void {
    const candidates = this.inventorySetCandidates;
    if (candidates.length === 0 || positions.length < candidates.length) {
      this.inventorySetCandidates = [...positions];
      this.notifyListeners();
      return;
    }
    const kept = candidates.filter((c) => positions.includes(c));
    if (kept.length > 0 && kept.length !== candidates.length) this.inventorySetCandidates = kept;
  }

  addSelectedAttribute(value: string): void {
    if (!this.selectedAttributes.includes(value)) this.selectedAttributes.push(value);
    this.notifyListeners();
  }

  /** Sets the variant, its price, image and id when one candidate matches every chosen value. */
  addAdditionalPrice(): void {
    debugLog(this.inventorySetCandidates);
    const set = this.inventorySet();
    let match: string | null = null;
    for (const candidate of this.inventorySetCandidates) {
      const object = set[Number(candidate)];
      if (!isJsonObject(object)) continue;
      this.selectedInventorySet = object;
      // Added for the cart line; it is no value to compare.
      delete object.Color;
      const values = Object.values(object).map(attrText);
      if (values.every((v) => v === null || this.selectedAttributes.includes(v))) {
        match = candidate;
        break;
      }
    }
    if (match === null) {
      debugLog('Inventory..............', 'outside..............');
      this.variantId = null;
      this.currentPrice = this.basePrice();
      this.variantImage = null;
      this.selectedInventorySet = {};
      this.selectedHash = null;
      this.notifyListeners();
      return;
    }
    debugLog('Inventory..............', this.selectedInventorySet);
    this.selectedInventorySetIndex = Number(match);
    this.inventorySetCandidates = [match];
    this.selectedHash = this.inventoryHashes[Number(match)] ?? null;
    const entry =
      this.selectedHash === null
        ? undefined
        : this.productDetails?.additional_info_store?.get(this.selectedHash);
    this.currentPrice = this.basePrice() + (entry?.additional_price ?? 0);
    this.variantImage = entry?.image ? entry.image : null;
    this.variantId = entry ? entry.pid_id : null;
    delete this.selectedInventorySet.hash;
    debugLog(this.selectedHash, this.variantId);
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selectedAttributes = [];
    this.variantImage = null;
    this.variantId = null;
    this.currentPrice = this.basePrice();
    this.inventorySetCandidates = [];
    this.selectedInventorySet = {};
    this.notifyListeners();
  }

  /** The shopper taps one value of one attribute in the chooser: one announcement for the whole tap. */
  tapAttributeValue(name: string, value: string): void {
    if (this.isASelected(value)) return;
    const positions = this.allAttributes.get(name)?.get(value) ?? [];
    this.inOneAnnouncement(() => {
      if (!this.isInSet(name, value, positions)) this.clearSelection();
      this.setProductInventorySet(positions);
      this.addSelectedAttribute(value);
      this.addAdditionalPrice();
    });
  }

  increaseQty(): void {
    this.qty += 1;
    this.notifyListeners();
  }

  decreaseQty(): void {
    if (this.qty === 1) return;
    this.qty -= 1;
    this.notifyListeners();
  }
}

/** How long after the tap the product page opens; the load starts at once. */
export const PRODUCT_PAGE_DELAY_MS = 200;

/**
 * Starts loading the product and opens its page shortly after; the page shows the load as it goes
 * (and its failure, for an id that is no whole number).
 */
export function gotoProductDetails(productId: unknown): void {
  // The page is made out of sight during the wait (its code fetched first where it loads on
  // demand), so that opening it only shows it.
  nav.prepare('ProductDetailsPage');
  registry
    .get(ProductDetailsService)
    .fetchProductDetails(productId)
    .catch((error) => debugLog('product load failed', error));
  changeAfter(PRODUCT_PAGE_DELAY_MS, () => nav.push('ProductDetailsPage')).catch((error) =>
    debugLog('product page not opened', error),
  );
}
