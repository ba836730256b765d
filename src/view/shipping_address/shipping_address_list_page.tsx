/*
 * Lists the saved addresses as cards and leads to the form for a new one. The page starts a fetch
 * when it mounts and then draws what ShippingListService holds: a loader, a notice that nothing is
 * saved, or the cards. A card's trash button opens the delete dialog with the address id, and the
 * popup is drawn from the opening that useDialogOpenings currently shows. The page never changes
 * the list itself.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Json } from '@/core/json';
import { readService, useService, useServiceSelector } from '@/core/use_service';
import type { ShippingAddressItems } from '@/model/shipping_address_model';
import { RtlService } from '@/services/rtl_service';
import { ShippingListService } from '@/services/shipping_services/shipping_list_service';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { textForm } from '@/core/value_text';
import { appbarCommon } from '@/view/widgets/app_bar';
import { buttonPrimary } from '@/view/widgets/buttons';
import { nothingfound } from '@/view/widgets/nothing_found';
import { useDialogOpenings } from '@/view/widgets/dialog_openings';
import { showLoading } from '@/view/widgets/loader';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { MyDeliveryAddressHelper } from './components/my_shipping_address_helper';

/**
 * Deletes nothing itself: the trash button only calls onDelete, which the page answers by opening
 * the dialog.
 */
function AddressCard({
  address,
  onDelete,
  testID,
}: {
  address: ShippingAddressItems;
  onDelete: () => void;
  /**
   * Also the prefix for the trash button: 'address-card-0' gives 'address-card-0-delete'.
   */
  testID: string;
}) {
  const t = useTranslate();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  // Latin text would otherwise keep to the left in a right-to-left shop.
  const start: TextStyle = { textAlign: rtl ? 'right' : 'left' };
  return (
    <View style={$card} testID={testID}>
      <View style={$row}>
        <Text style={[$name, start]}>{address.full_name ?? ''}</Text>
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={t('حذف')}
          hitSlop={8}
          testID={`${testID}-delete`}
        >
          <SvgIcon name="trash" size={20} color={colors.brand} />
        </Pressable>
      </View>
      <Text style={[$line, start]}>
        {`${textForm(address.address)} , ${textForm(address.phone)}, ${textForm(address.email)} ......`}
      </Text>
    </View>
  );
}

/** The saved shipping addresses, each with its delete button, and the way to add one. */
export function ShippingAddressListPage() {
  const { addressList, isLoading } = useService(ShippingListService);
  // Each opening of the delete dialog owns its answer: a late one never closes a later opening.
  const deleting = useDialogOpenings<Json>();
  // Taken once per render, so the popup's onClose closes the opening it was drawn for and not
  // whichever is the latest when it runs.
  const asking = deleting.shown;
  useEffect(() => {
    // The empty dependency list ties the fetch to mounting; coming back to a page that stayed
    // mounted does not start another one from here.
    readService(ShippingListService).fetchAddressList();
  }, []);

  // isLoading is tested before the length, so an empty list is not reported as "nothing saved"
  // while a fetch is running. The index in each card's key keeps keys unique even if two ids are
  // equal. Keying the popup by its opening gives every opening a fresh component, with no state
  // left from the one before.
  return (
    <SafeAreaView style={$page} testID="ShippingAddressListPage">
      {appbarCommon('آدرس تحویل', () => nav.pop())}
      <ScrollView contentContainerStyle={$content}>
        {isLoading ? (
          <View style={$loader}>{showLoading(colors.brand)}</View>
        ) : addressList.length === 0 ? (
          nothingfound('شما آدرس ذخیره شده ای ندارید')
        ) : (
          addressList.map((address, i) => (
            <AddressCard
              key={`${address.id}-${i}`}
              address={address}
              onDelete={() => deleting.open(address.id)}
              testID={`address-card-${i}`}
            />
          ))
        )}
      </ScrollView>
      <View style={$bottom}>
        {buttonPrimary('افزودن یا جایگزینی آدرس', () => nav.push('AddShippingAddressPage'), {
          paddingVertical: 18.5,
          testID: 'address-add',
        })}
      </View>
      {asking ? (
        <MyDeliveryAddressHelper.deletePopup
          key={asking.opening}
          addressId={asking.value}
          onClose={() => deleting.close(asking.opening)}
        />
      ) : null}
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
/**
 * The gap spaces the cards, which is why $card has no margin of its own.
 */
const $content: ViewStyle = { paddingHorizontal: 20, paddingVertical: 10, gap: 12 };
const $loader: ViewStyle = { marginTop: 80, alignItems: 'center' };
const $card: ViewStyle = {
  backgroundColor: colors.white,
  borderWidth: 1,
  borderColor: colors.divider,
  borderRadius: 8,
  padding: 14,
  gap: 8,
};
const $row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 10,
};
/**
 * flex: 1 leaves the trash icon its place, so a long name wraps instead of pushing it out of the
 * card.
 */
const $name: TextStyle = { flex: 1, color: colors.title, fontSize: 14, fontWeight: '700' };
const $line: TextStyle = { color: colors.body, fontSize: 14, lineHeight: 20 };
/**
 * Used outside the scroll view, so the add button stays in view however long the list is.
 */
const $bottom: ViewStyle = { paddingHorizontal: 20, paddingVertical: 10 };
