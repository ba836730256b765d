import { debugLog } from '@/core/debug_log';
import { DecodeError, isJsonObject, Json } from '@/core/json';
import { tolerantInt } from '@/core/json_record';
import { Latest } from '@/core/latest';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { numberOf } from '@/core/value_text';
import { DefaultShippingOptions, ShippingCostModel } from '@/model/shipping_cost_model';
import type { CartRow } from '@/model/add_to_cart_model';
import { fetchDecoded } from '@/api/call_api';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { serverText } from '@/shell/translate_strings';
// eslint-disable-next-line import/no-cycle -- the delivery amounts read the cart lines at call time
import { CartService } from '@/services/cart_services/cart_service';
import { CouponService } from '@/services/cart_services/coupon_service';
import { showWithCurrency } from '@/services/money_text';
import { LoginService } from '@/services/auth_services/login_service';
import { SignupService } from '@/services/auth_services/signup_service';
import { runOperation } from '@/services/operation';
import { ProductDbService } from '@/services/product_db_service';
import { ProfileService } from '@/services/profile_service';
import { TranslateStringService } from '@/services/translate_string_service';
import { selectedLocation } from './location_choice';

/** The delivery details the shopper saves on the delivery page, in the order the form holds them. */
export interface DeliveryForm {
  name: string;
  email: string;
  phone: string;
  zipCode: string;
  /** The password of an account made from the details; it leaves the form once that attempt has returned. */
  pass?: string;
  address: string;
}

/** No delivery details saved: the empty form. */
export type NoDeliveryForm = { [K in keyof DeliveryForm]?: never };

/** A method id as the option gives it: a whole number, or a text holding one (`tolerantInt`); 0 when null. */
function shipIdOf(id: Json | undefined): number {
  if (id === null || id === undefined) return 0;
  const n = typeof id === 'string' ? tolerantInt.read(id, 'shipping method') : id;
  if (typeof n !== 'number' || !Number.isSafeInteger(n))
    throw new DecodeError('shipping method: expected whole number');
  return n;
}

function shipCostOf(cost: Json | undefined): number {
  if (cost === null || cost === undefined) return 0;
  const n = numberOf(cost);
  if (n === null) throw new DecodeError('shipping cost: expected number');
  return n;
}

function shipNameOf(name: Json | undefined): string {
  if (name === null || name === undefined) return '-';
  if (typeof name !== 'string') throw new DecodeError('shipping name: expected text');
  return name;
}

/**
 * What a checkout needs besides the cart lines: the saved delivery form, the shipping options for the
 * chosen place, the selected option with its cost, the product tax and vat, the create-account choice.
 */
export class DeliveryAddressService extends LoadingNotifier {
  deliveryForm: DeliveryForm | NoDeliveryForm = {};
  shippingCostModel: ShippingCostModel | null = null;
  shippingCostFailed = false;
  /** The selected shipping method; null until one is selected after the delivery details were cleared. */
  selectedShipId: number | null = null;
  selectedShipName = '';
  selectedShipCost = 0;
  productTaxInfo: Json[] = [];
  vat = 0;
  productTax = 0;
  selectedShipIndex = -1;
  createAccountStatus = false;
  /** Only the answer to the latest shipping request counts. */
  private readonly shipRequests = new Latest();
  /** One save of the delivery page at a time, with its flag. */
  private readonly saving = new OneAtATime();
  private savingDetails = false;
  private readonly savingFlag = {
    setLoading: (on: boolean) => {
      this.savingDetails = on;
      this.notifyListeners();
    },
  };

  constructor() {
    super();
    registry.onUserReset(() => this.resetForUser());
  }

  /** Asks the shop for the shipping options of the chosen place and cart, selects one, sets the taxes. */
  fetchCountryStateShippingCost(): Promise<boolean> {
    return runOperation(
      {
        otherwise: false,
        checkConnection: false,
        loading: this,
        latest: this.shipRequests,
        name: 'shipping charge',
      },
      async (current) => {
        this.setShipCostDefault();
        try {
          return await this.askForShipping(current);
        } catch (error) {
          // The cart table could not be read: count it as a refused request.
          debugLog('shipping request failed', error);
          return current() ? this.shippingFailed() : false;
        }
      },
    );
  }

  private async askForShipping(current: () => boolean): Promise<boolean> {
    const { country, state, city } = selectedLocation();
    const rows = await new ProductDbService().allCartProducts();
    const productIds = `[${rows.map((r) => String(r.productId)).join(', ')}]`;
    const answer = await fetchDecoded(
      'shippingCostUri',
      {
        body: {
          kind: 'form',
          fields: [
            ['country', String(country)],
            ['state', String(state)],
            ['city', String(city)],
            ['product_ids', productIds],
          ],
        },
      },
      ShippingCostModel.fromJson,
    );
    if (!current()) return false;
    switch (answer.kind) {
      case 'ok': {
        const model = answer.value;
        if (!Array.isArray(model.product_tax_info)) {
          debugLog('shipping answer without a product tax list');
          return this.shippingFailed();
        }
        this.shippingCostModel = model;
        this.productTaxInfo = model.product_tax_info;
        this.selectAutomatically(model);
        await this.setVatAndincreaseTotal();
        this.notifyListeners();
        return true;
      }
      case 'refused':
      case 'no answer':
      case 'bad data':
        debugLog('shipping options not available', answer.kind);
        return this.shippingFailed();
    }
  }

  /** No shipping option can be offered; the earlier selection and amounts stay. */
  private shippingFailed(): false {
    this.shippingCostFailed = true;
    this.notifyListeners();
    return false;
  }

  /** The default option when it names a method, else the first option; a bad value selects nothing at 0. */
  private selectAutomatically(model: ShippingCostModel): void {
    const def = model.default_shipping_options;
    const first = model.shipping_options[0] as DefaultShippingOptions | undefined;
    try {
      if (def && def.options.shipping_method_id !== null) {
        const cost = def.options.cost ?? first?.options.cost;
        const name = def.name ?? first?.name;
        if (!first && (def.options.cost === null || def.name === null)) {
          throw new DecodeError('no option to take the default cost or name from');
        }
        this.setShipIdAndCosts(def.options.shipping_method_id, cost, name);
        this.setSelectedShipIndex(-1);
      } else if (first) {
        this.setSelectedShipIndex(0);
        const cost = def && def.options.cost !== null ? def.options.cost : first.options.cost;
        const name = def && def.name !== null ? def.name : first.name;
        this.setShipIdAndCosts(first.id, cost, name);
      }
    } catch (error) {
      debugLog('shipping option not usable, none selected', error);
      this.setShipIdAndCosts(0, 0, '');
    }
  }

  /** Stores the selected method; the cart total takes its cost. Throws on a value of the wrong kind. */
  setShipIdAndCosts(id: Json | undefined, cost: Json | undefined, name: Json | undefined): void {
    const shipId = shipIdOf(id);
    const shipName = shipNameOf(name);
    const shipCost = shipCostOf(cost);
    const old = this.selectedShipCost;
    this.selectedShipId = shipId;
    this.selectedShipName = shipName;
    this.selectedShipCost = shipCost;
    this.notifyListeners();
    registry.get(CartService).increaseTotal(old, shipCost);
  }

  setSelectedShipIndex(index: number): void {
    this.selectedShipIndex = index;
    this.notifyListeners();
  }

  /** True when the option may not be chosen with the applied coupon (and says why). */
  checkIfCouponNeed(coupon: unknown): boolean {
    if (coupon === null || coupon === undefined) return false;
    const applied = registry.get(CouponService).appliedCoupon;
    if (applied === null) {
      showToast('Coupon is needed', colors.black);
      return true;
    }
    if (applied === coupon) return false;
    showToast('You applied a coupon which is not eligible for this shipping', colors.black);
    return true;
  }

  /**
   * The shopper taps a shipping row: -1 is the default option's row, n the row of option n. The cart must
   * reach the option's minimum order amount and hold the coupon it asks for.
   */
  chooseShippingOption(index: number): void {
    const model = this.shippingCostModel;
    const option = index === -1 ? model?.default_shipping_options : model?.shipping_options[index];
    if (!option) return;
    const minimum = numberOf(option.options.minimum_order_amount) ?? 0;
    const blocked = this.checkIfCouponNeed(option.options.coupon);
    const t = (text: string) => registry.get(TranslateStringService).getString(text);
    if (registry.get(CartService).subTotal < minimum) {
      showToast(serverText(`${t('حداقل')} ${showWithCurrency(minimum)} ${t('سفارش ضروریست')}`), colors.black);
      return;
    }
    if (blocked) {
      showToast('کوپن ضروریست', colors.black);
      return;
    }
    try {
      const cost = index === -1 ? (option.options.cost ?? 0) : option.options.cost;
      this.setShipIdAndCosts(option.options.shipping_method_id, cost, option.name);
      this.setSelectedShipIndex(index);
    } catch (error) {
      debugLog('shipping option not usable', error);
    }
  }

  /** The product tax of the cart lines for a product-tax list: each entry's amount times its product's quantity. */
  async calculateProductTaxes(list: readonly Json[]): Promise<number> {
    if (list.length === 0) return 0;
    const rows = await new ProductDbService().allCartProducts();
    if (rows.length === 0) return 0;
    let sum = 0;
    for (const entry of list) {
      if (!isJsonObject(entry)) continue;
      const row = rows.find((r: CartRow) => r.productId === String(entry['product_id']));
      if (row) sum += (numberOf(entry['tax_amount']) ?? 0) * row.qty;
    }
    return sum;
  }

  /** The product tax and vat again; the cart total takes the new vat. */
  async setVatAndincreaseTotal(): Promise<void> {
    this.productTax = await this.calculateProductTaxes(this.productTaxInfo);
    const old = this.vat;
    this.vat = (this.shippingCostModel?.tax ?? 0) + this.productTax;
    registry.get(CartService).increaseTotal(old, this.vat);
    this.notifyListeners();
  }

  /** A fixed rate of 0 per cent of the subtotal; the total is left alone. */
  calculateVatAmountOnly(): void {
    this.vat = (registry.get(CartService).subTotal * 0) / 100;
    this.notifyListeners();
  }

  /**
   * Forgets the saved form and the shipping state before the cart is entered. The old shipping cost and vat
   * leave the total, and no shipping method counts as selected until the next answer selects one.
   */
  cleatDeliveryAddress(): void {
    const cart = registry.get(CartService);
    const [oldShipping, oldVat] = [this.selectedShipCost, this.vat];
    this.shippingCostModel = null;
    this.productTax = 0;
    this.productTaxInfo = [];
    this.deliveryForm = {};
    this.selectedShipCost = 0;
    this.vat = 0;
    this.selectedShipIndex = 0;
    this.selectedShipName = '-';
    this.selectedShipId = null;
    if (oldShipping !== 0) cart.increaseTotal(oldShipping, 0);
    if (oldVat !== 0) cart.increaseTotal(oldVat, 0);
  }

  /** Logout or account deletion: the delivery details and the create-account choice are the user's. */
  private resetForUser(): void {
    this.cleatDeliveryAddress();
    this.createAccountStatus = false;
    this.notifyListeners();
  }

  setCreateAccountStatus(value: boolean): void {
    this.createAccountStatus = value;
    this.notifyListeners();
  }

  /** A save of the delivery page is on its way, or an account is being registered: a save waits. */
  get isSaving(): boolean {
    return this.savingDetails || registry.get(SignupService).isLoading;
  }

  /**
   * The delivery page saves its details: none while the shipping options or a registration are on
   * their way, and only with a country and a state chosen (the city may stay unchosen). The details
   * become the saved form, and an account is made from them when the create-account box is ticked.
   * True when the page may close: no account was wanted, one was made, or the shopper is logged in.
   */
  saveDelivery(form: DeliveryForm): Promise<boolean> {
    if (this.isSaving || this.isLoading) return Promise.resolve(false);
    const { country, state } = selectedLocation();
    if (country === '0' || state === '0') {
      showToast('شما باید استان و شهر مقصد را برگزینید', colors.black);
      return Promise.resolve(false);
    }
    return runOperation(
      {
        otherwise: false,
        guard: this.saving,
        checkConnection: false,
        loading: this.savingFlag,
        name: 'delivery details',
      },
      async () => {
        this.deliveryForm = form;
        const registered = await this.registerUsingDeliveryAddress();
        return (
          registered || !this.createAccountStatus || registry.get(ProfileService).profileDetails !== null
        );
      },
    );
  }

  /**
   * Creates and logs in an account from the saved form when the create-account box is ticked (and
   * nobody is logged in). The password leaves the form once the attempt has returned.
   */
  async registerUsingDeliveryAddress(): Promise<boolean> {
    try {
      return await this.registerFromForm(this.deliveryForm);
    } finally {
      const { pass: _pass, ...rest } = this.deliveryForm;
      this.deliveryForm = rest;
    }
  }

  private async registerFromForm(form: DeliveryForm | NoDeliveryForm): Promise<boolean> {
    if (!this.createAccountStatus || registry.get(ProfileService).profileDetails !== null) return false;
    const pass = form.pass;
    if (pass === undefined) {
      showToast('گذرواژه را وارد کنید', colors.black);
      return false;
    }
    if (pass.length < 6) {
      showToast('گذرواژه باید لااقل 6 کاراکتر باشد', colors.black);
      return false;
    }
    const registered = await registry
      .get(SignupService)
      .signup(
        form.email ?? '',
        form.name ?? '',
        form.phone ?? '',
        pass,
        form.name ?? '',
        form.zipCode ?? '',
        { isFromDeliveryAddressPage: true },
      );
    if (!registered) return false;
    await registry.get(LoginService).login(form.email ?? '', pass, true, { isFromCheckout: true });
    this.setCreateAccountStatus(false);
    registry
      .get(ProfileService)
      .fetchData()
      .catch((error) => debugLog('profile read failed', error));
    return true;
  }

  setShipCostDefault(): void {
    this.shippingCostModel = null;
    this.shippingCostFailed = false;
    this.notifyListeners();
  }
}
