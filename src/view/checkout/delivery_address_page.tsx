import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isolated } from '@/core/bidi';
import { readService, useService } from '@/core/use_service';
import { SignupService } from '@/services/auth_services/signup_service';
import { CartService } from '@/services/cart_services/cart_service';
import { hideKeyboard } from '@/view/utils/keyboard';
import { showWithCurrency } from '@/services/money_text';
import { ProfileService } from '@/services/profile_service';
import { DeliveryAddressService, DeliveryForm } from '@/services/shipping_services/delivery_address_service';
import type { Json } from '@/core/json';
import { amountOf, valueText } from '@/core/value_text';
import { CountryStatesDropdowns } from '@/view/auth/country_states_dropdowns';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { buttonPrimary } from '@/view/widgets/buttons';
import { labelCommon } from '@/view/widgets/texts';
import { Form, TextController, useFormController, useTextController } from '@/view/widgets/form';
import { CustomInput } from '@/view/widgets/inputs';
import { showLoading } from '@/view/widgets/loader';
import { CheckBox } from '@/view/widgets/check_box';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import type { ShownText } from '@/shell/translate_strings';

/** A cost as the option gives it, for the money text: a number or a text as it is, 0 when none. */
const amountText = (cost: Json | undefined): number | string => amountOf(cost) ?? 0;

interface ShipOptionProps {
  /**
   * Index into the model's option list, or -1 for the default option.
   */
  selectedShipIndex: number;
}

/** The default option's row. */
function FreeShipOption({ selectedShipIndex }: ShipOptionProps) {
  const delivery = useService(DeliveryAddressService);
  const option = delivery.shippingCostModel?.default_shipping_options;
  const name = option?.name == null ? 'Shipping' : valueText(option.name);
  const label = `${isolated(name)} (${showWithCurrency(amountText(option?.options.cost))})`;
  return (
    <CheckBox
      value={selectedShipIndex === -1}
      onChange={() => delivery.chooseShippingOption(-1)}
      label={label}
      title={label}
      titleStyle={$shipText}
      role="radio"
      testID="ship-option-default"
    />
  );
}

/** The row of one shipping option. */
function ShippingOption({ selectedShipIndex, index }: ShipOptionProps & { index: number }) {
  const delivery = useService(DeliveryAddressService);
  const option = delivery.shippingCostModel?.shipping_options[index];
  if (!option) return null;
  const label = `${isolated(valueText(option.name))} ${showWithCurrency(amountText(option.options.cost))}`;
  return (
    <CheckBox
      value={selectedShipIndex === index}
      onChange={() => delivery.chooseShippingOption(index)}
      label={label}
      title={label}
      titleStyle={$shipText}
      role="radio"
      testID={`ship-option-${index}`}
    />
  );
}

function ShippingBlock() {
  const t = useTranslate();
  const delivery = useService(DeliveryAddressService);
  // The order of the checks matters: loading comes before failure, so a retry shows the spinner
  // and not the previous error, and failure comes before the model, so options are not offered
  // after a failed request.
  if (delivery.isLoading) return <View style={$block}>{showLoading(colors.brand)}</View>;
  if (delivery.shippingCostFailed) {
    return (
      <Text style={$noShipping} testID="no-shipping-option">
        {t('گزینه حمل و قلی در دترس نیست')}
      </Text>
    );
  }
  const model = delivery.shippingCostModel;
  if (!model) return null;
  // The default has its own row on top and is skipped by id in the list, otherwise it would appear
  // twice. Skipped entries still count for the index: with ids 1, 2, 3 and default 2, the
  // remaining rows get indexes 0 and 2, which are their places in the full list that the service
  // chooses from.
  const def = model.default_shipping_options;
  return (
    <View style={$block} testID="shipping-options">
      {def ? <FreeShipOption selectedShipIndex={delivery.selectedShipIndex} /> : null}
      {model.shipping_options.map((option, index) =>
        def && option.id === def.id ? null : (
          <ShippingOption key={index} selectedShipIndex={delivery.selectedShipIndex} index={index} />
        ),
      )}
    </View>
  );
}

interface CreateAccountOnCheckoutProps {
  passwordController: TextController;
}

/** The create-account box and, while it is ticked, the password. */
function CreateAccountOnCheckout({ passwordController }: CreateAccountOnCheckoutProps) {
  const t = useTranslate();
  useService(DeliveryAddressService);
  const [ticked, setTicked] = useState(false);
  const [newpasswordVisible, setNewpasswordVisible] = useState(false);
  useEffect(() => {
    readService(DeliveryAddressService).setCreateAccountStatus(false);
  }, []);
  return (
    <View style={$block}>
      <CheckBox
        value={ticked}
        onChange={(next) => {
          setTicked(next);
          readService(DeliveryAddressService).setCreateAccountStatus(next);
        }}
        label={t('ایجاد حساب کاربری با این جزئیات')}
        title={t('ایجاد حساب کاربری با این جزئیات')}
        titleStyle={$shipText}
        idleColor={colors.brand}
        testID="create-account"
      />
      {ticked ? (
        <View style={$password}>
          {labelCommon('گذرواژه')}
          <CustomInput
            hintText={t('گذرواژه را وارد کنید')}
            controller={passwordController}
            isPasswordField={!newpasswordVisible}
            borderRadius={8}
            validation={(v) => (v === '' ? t('لطفا گذرواژه خود را وارد نمایید') : null)}
            testID="delivery-password"
            suffix={
              <Pressable
                style={$eye}
                onPress={() => setNewpasswordVisible(!newpasswordVisible)}
                accessibilityRole="button"
                accessibilityLabel={t(newpasswordVisible ? 'پنهان کردن گذرواژه' : 'نمایش گذرواژه')}
                hitSlop={8}
              >
                <SvgIcon name={newpasswordVisible ? 'eye-off' : 'eye'} size={20} color={colors.secondary} />
              </Pressable>
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/** The details the page opens with: the saved delivery address, else the profile, else the form saved before. */
function initialForm(): DeliveryForm {
  const details = readService(ProfileService).profileDetails?.user_details ?? null;
  const saved = details?.delivery_address ?? null;
  const form = readService(DeliveryAddressService).deliveryForm;
  if (saved) {
    return {
      name: valueText(saved.full_name),
      email: valueText(saved.email),
      phone: valueText(saved.phone),
      zipCode: valueText(saved.postal_code),
      address: valueText(saved.address),
    };
  }
  if (Object.keys(form).length === 0) {
    return {
      name: valueText(details?.name),
      email: valueText(details?.email),
      phone: valueText(details?.mobile),
      zipCode: valueText(details?.postal_code),
      address: valueText(details?.address),
    };
  }
  return {
    name: valueText(form.name),
    email: valueText(form.email),
    phone: valueText(form.phone),
    zipCode: valueText(form.zipCode),
    address: valueText(form.address),
  };
}

/** The delivery details of the order: place, contact, shipping option, and an account if wanted. */
export function DeliveryAddressPage() {
  const t = useTranslate();
  const profile = useService(ProfileService).profileDetails;
  useService(CartService);
  const delivery = useService(DeliveryAddressService);
  // The save button also waits for a registration on its way.
  useService(SignupService);
  const form = useFormController();
  const [initial] = useState(initialForm);
  const name = useTextController(initial.name);
  const email = useTextController(initial.email);
  const mobile = useTextController(initial.phone);
  const zipCode = useTextController(initial.zipCode);
  const address = useTextController(initial.address);
  const password = useTextController();

  const required = (message: ShownText) => (v: string) => (v === '' ? t(message) : null);

  const save = async () => {
    if (!form.validate()) return;
    const saved = await delivery.saveDelivery({
      name: name.text,
      email: email.text,
      phone: mobile.text,
      zipCode: zipCode.text,
      pass: password.text,
      address: address.text,
    });
    if (saved) nav.pop();
  };

  return (
    <SafeAreaView style={$page} testID="DeliveryAddressPage">
      {appbarCommon('Delivery address', () => nav.pop())}
      <ScrollView
        contentContainerStyle={$content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={hideKeyboard}
      >
        <Pressable accessible={false} onPress={hideKeyboard}>
          <Form controller={form}>
            <View style={$places}>
              <CountryStatesDropdowns isFromDeliveryAddressPage />
            </View>
            {labelCommon('نام کامل')}
            <CustomInput
              hintText={t('نام کامل خود را وارد کنید')}
              controller={name}
              validation={required('لطفا نام کامل خود را وارد کنید')}
              testID="delivery-name"
            />
            {labelCommon('ایمیل')}
            <CustomInput
              hintText={t('ایمیل را وارد نمایید')}
              controller={email}
              validation={required('لطفا ایمیل خود را وارد کنید')}
              testID="delivery-email"
            />
            {labelCommon('موبایل')}
            <CustomInput
              hintText={t('شماره موبایل خود را وارد نمایید')}
              controller={mobile}
              isNumberField
              validation={required('لطفا شماره موبایل خود را وارد کنید')}
              testID="delivery-mobile"
            />
            {labelCommon('کد پستی')}
            <CustomInput
              hintText={t('کد پستی خود را وارد نمایید')}
              controller={zipCode}
              validation={(v) => (v.length < 4 ? t('لطفا کد پستی خود ر وارد نمایید') : null)}
              testID="delivery-zip"
            />
            {labelCommon('آدرس')}
            <CustomInput
              hintText={t('آدرس خود را وارد کنید')}
              controller={address}
              validation={required('لطفا آدرامیل خود راوارد کنید')}
              testID="delivery-address"
            />
            <ShippingBlock />
            {profile === null ? <CreateAccountOnCheckout passwordController={password} /> : null}
            <View style={$save}>
              {buttonPrimary('ذخیره', () => void save(), {
                isloading: delivery.isSaving,
                testID: 'delivery-save',
              })}
            </View>
          </Form>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $content: ViewStyle = { paddingHorizontal: 25, paddingTop: 6 };
const $block: ViewStyle = { marginBottom: 10, gap: 12 };
/**
 * Lets a long option label wrap inside its row instead of pushing past the edge.
 */
const $shipText: TextStyle = { color: colors.body, fontSize: 16, fontWeight: '600', flexShrink: 1 };
const $noShipping: TextStyle = { color: colors.error, fontSize: 14, marginBottom: 12 };
const $password: ViewStyle = { marginTop: 16 };
const $places: ViewStyle = { marginBottom: 10 };
const $save: ViewStyle = { marginTop: 20, marginBottom: 30 };
const $eye: ViewStyle = { paddingHorizontal: 14, justifyContent: 'center' };
