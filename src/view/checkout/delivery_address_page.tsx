import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/core/debug_log';
import { OneAtATime } from '@/core/one_at_a_time';
import { readService, useService, useServiceSelector } from '@/core/use_service';
import { SignupService } from '@/services/auth_services/signup_service';
import { CartService } from '@/services/cart_services/cart_service';
import { hideKeyboard } from '@/view/utils/keyboard';
import { showWithCurrency } from '@/services/money_text';
import { ProfileService } from '@/services/profile_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { selectedLocation } from '@/services/shipping_services/location_choice';
import type { DefaultShippingOptions } from '@/model/shipping_cost_model';
import { CountryStatesDropdowns } from '@/view/auth/country_states_dropdowns';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { nav } from '@/view/utils/routes';
import { appbarCommon, buttonPrimary, gapH, labelCommon } from '@/view/widgets/common';
import { Form, TextController, useFormController, useTextController } from '@/view/widgets/form';
import { CustomInput } from '@/view/widgets/inputs';
import { showLoading } from '@/view/widgets/loader';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import type { ShownText } from '@/view/utils/translate_strings';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function ShipRow({
  ticked,
  label,
  onPress,
  testID,
}: {
  ticked: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={$shipRow}
      accessibilityRole="radio"
      accessibilityState={{ checked: ticked }}
      testID={testID}
    >
      <SvgIcon
        name={ticked ? 'checkbox-on' : 'checkbox-off'}
        size={24}
        color={ticked ? colors.brand : colors.secondary}
      />
      <Text style={$shipText}>{label}</Text>
    </Pressable>
  );
}

/** The default option's row. */
export function FreeShipOption({ selectedShipIndex }: { selectedShipIndex: number }) {
  const delivery = useService(DeliveryAddressService);
  const option = delivery.shippingCostModel?.defaultShippingOptions;
  const name = option?.name == null ? 'Shipping' : text(option.name);
  const cost = (option?.options.cost ?? 0) as number | string;
  return (
    <ShipRow
      ticked={selectedShipIndex === -1}
      label={`${name} (${showWithCurrency(cost)})`}
      onPress={() => delivery.chooseShippingOption(-1)}
      testID="ship-option-default"
    />
  );
}

/** The row of one shipping option. */
export function ShippingOption({ selectedShipIndex, index }: { selectedShipIndex: number; index: number }) {
  const delivery = useService(DeliveryAddressService);
  const option = delivery.shippingCostModel?.shippingOptions[index];
  if (!option) return null;
  const cost = (option.options.cost ?? 0) as number | string;
  return (
    <ShipRow
      ticked={selectedShipIndex === index}
      label={`${text(option.name)} ${showWithCurrency(cost)}`}
      onPress={() => delivery.chooseShippingOption(index)}
      testID={`ship-option-${index}`}
    />
  );
}

function ShippingBlock() {
  const t = useTranslate();
  const delivery = useService(DeliveryAddressService);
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
  const def: DefaultShippingOptions | null = model.defaultShippingOptions;
  return (
    <View style={$block} testID="shipping-options">
      {def ? <FreeShipOption selectedShipIndex={delivery.selectedShipIndex} /> : null}
      {model.shippingOptions.map((option, index) =>
        def && option.id === def.id ? null : (
          <ShippingOption key={index} selectedShipIndex={delivery.selectedShipIndex} index={index} />
        ),
      )}
    </View>
  );
}

/** The create-account box and, while it is ticked, the password. */
export function CreateAccountOnCheckout({ passwordController }: { passwordController: TextController }) {
  const t = useTranslate();
  useService(DeliveryAddressService);
  const [ticked, setTicked] = useState(false);
  const [newpasswordVisible, setNewpasswordVisible] = useState(false);
  useEffect(() => {
    readService(DeliveryAddressService).setCreateAccountStatus(false);
  }, []);
  return (
    <View style={$block}>
      <Pressable
        style={$shipRow}
        onPress={() => {
          setTicked(!ticked);
          readService(DeliveryAddressService).setCreateAccountStatus(!ticked);
        }}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        testID="create-account"
      >
        <SvgIcon name={ticked ? 'checkbox-on' : 'checkbox-off'} size={24} color={colors.brand} />
        <Text style={$shipText}>{t('ایجاد حساب کاربری با این جزئیات')}</Text>
      </Pressable>
      {ticked ? (
        <View style={$password}>
          {labelCommon('گذرواژه')}
          <View>
            <CustomInput
              hintText={t('گذرواژه را وارد کنید')}
              controller={passwordController}
              isPasswordField={!newpasswordVisible}
              borderRadius={8}
              validation={(v) => (v === '' ? t('لطفا گذرواژه خود را وارد نمایید') : null)}
              testID="delivery-password"
            />
            <Pressable
              style={$eye}
              onPress={() => setNewpasswordVisible(!newpasswordVisible)}
              accessibilityRole="button"
              accessibilityLabel={newpasswordVisible ? 'hide password' : 'show password'}
              hitSlop={8}
            >
              <SvgIcon name={newpasswordVisible ? 'eye-off' : 'eye'} size={20} color={colors.secondary} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** Fills the fields once: the saved delivery address, else the profile, else the form saved before. */
function initialValues() {
  const details = readService(ProfileService).profileDetails?.userDetails ?? null;
  const saved = details?.deliveryAddress ?? null;
  const form = readService(DeliveryAddressService).deliveryForm;
  if (saved) {
    return [saved.fullName, saved.email, saved.phone, saved.postalCode, saved.address].map(text);
  }
  if (Object.keys(form).length === 0) {
    return [details?.name, details?.email, details?.mobile, details?.postalCode, details?.address].map(text);
  }
  return [form['name'], form['email'], form['phone'], form['zipCode'], form['address']].map(text);
}

/** The delivery details of the order: place, contact, shipping option, and an account if wanted. */
export function DeliveryAddressPage() {
  const t = useTranslate();
  const profile = useService(ProfileService).profileDetails;
  useService(CartService);
  useService(DeliveryAddressService);
  const form = useFormController();
  const [initial] = useState(initialValues);
  const name = useTextController(initial[0]);
  const email = useTextController(initial[1]);
  const mobile = useTextController(initial[2]);
  const zipCode = useTextController(initial[3]);
  const address = useTextController(initial[4]);
  const password = useTextController();
  const [saving] = useState(() => new OneAtATime());
  const [busy, setBusy] = useState(false);
  const signingUp = useServiceSelector(SignupService, (x) => x.isLoading);

  const required = (message: ShownText) => (v: string) => (v === '' ? t(message) : null);

  const save = async () => {
    if (
      !form.validate() ||
      saving.isRunning ||
      readService(SignupService).isLoading ||
      readService(DeliveryAddressService).isLoading
    )
      return;
    const { country, state } = selectedLocation();
    if (country === '0' || state === '0') {
      showToast('شما باید استان و شهر مقصد را برگزینید', colors.black);
      return;
    }
    setBusy(true);
    await saving.run(undefined, async () => {
      try {
        const service = readService(DeliveryAddressService);
        service.deliveryForm = {
          name: name.text,
          email: email.text,
          phone: mobile.text,
          zipCode: zipCode.text,
          pass: password.text,
          address: address.text,
        };
        const registered = await service.registerUsingDeliveryAddress();
        if (registered || !service.createAccountStatus || readService(ProfileService).profileDetails)
          nav.pop();
      } catch (error) {
        debugLog('delivery details not saved', error);
      } finally {
        setBusy(false);
      }
    });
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
            <CountryStatesDropdowns isFromDeliveryAddressPage />
            {gapH(10)}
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
            {gapH(20)}
            {buttonPrimary('ذخیره', () => void save(), {
              isloading: busy || signingUp,
              testID: 'delivery-save',
            })}
            {gapH(30)}
          </Form>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $content: ViewStyle = { paddingHorizontal: 25, paddingTop: 6 };
const $block: ViewStyle = { marginBottom: 10, gap: 12 };
const $shipRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 10 };
const $shipText: TextStyle = { color: colors.body, fontSize: 16, fontWeight: '600', flexShrink: 1 };
const $noShipping: TextStyle = { color: colors.error, fontSize: 14, marginBottom: 12 };
const $password: ViewStyle = { marginTop: 16 };
const $eye: ViewStyle = { position: 'absolute', end: 18, top: 18 };
