/*
 * Draws the home header and owns the state of the category sheet opened from it. The profile picks
 * what stands at the start: a greeting that switches the tab, or the button that opens the sheet.
 * A line pressed in the sheet hides it and pushes the category page, and the next focus event of
 * the home page brings it back.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { readService, useService } from '@/core/use_service';
import { BottomNavService } from '@/services/bottom_nav_service';
import { ProfileService } from '@/services/profile_service';
import { CartIcon } from '@/view/checkout/components/cart_icon';
import { colors } from '@/shell/colors';
import { ModalSheet } from '@/view/widgets/modal_sheet';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { CategoryModal } from './category_modal';
import { openCategory } from './categories_horizontal';

/**
 * The category sheet's state. It stays open beneath a category page opened from it: it is hidden
 * while that page covers the home page and shows again when the shopper comes back.
 */
type Sheet = 'closed' | 'open' | 'covered';

/** The home header: the greeting of a logged-in shopper, else the category button; the cart at the end. */
export function HomeTop() {
  const t = useTranslate();
  // Any profile object counts as logged in, even one whose name is null; the greeting then stands
  // over an empty line.
  const profile = useService(ProfileService).profileDetails;
  // Read from the context because `useNavigation` throws outside a navigator; here the header
  // still draws and merely gets no focus events.
  const navigation = useContext(NavigationContext);
  const [sheet, setSheet] = useState<Sheet>('closed');

  useEffect(() => {
    if (!navigation) return;
    // A sheet the shopper has closed stays closed, since just 'covered' becomes 'open'.
    // `addListener` returns its own remover, which serves as the effect's cleanup.
    return navigation.addListener('focus', () => setSheet((s) => (s === 'covered' ? 'open' : s)));
  }, [navigation]);

  return (
    <View style={$row} testID="HomeTop">
      {profile ? (
        <Pressable
          style={$greeting}
          onPress={() => readService(BottomNavService).setCurrentIndex(3)}
          accessibilityRole="button"
          testID="home-greeting"
        >
          <Text style={$hello}>{`${t('درود')},`}</Text>
          <Text style={$name} numberOfLines={1}>
            {profile.user_details.name ?? ''}
          </Text>
        </Pressable>
      ) : (
        <Pressable
          onPress={() => setSheet('open')}
          accessibilityRole="button"
          accessibilityLabel={t('همه دسته بندی ها')}
          testID="home-categories-button"
          hitSlop={8}
        >
          <SvgIcon name="category-2" size={28} color={colors.title} />
        </Pressable>
      )}
      <CartIcon />
      <ModalSheet visible={sheet === 'open'} onClose={() => setSheet('closed')}>
        <CategoryModal
          onOpenCategory={(name) => {
            // Without this the sheet would stay visible over the new page; 'closed' would hide it
            // too, but focus would not reopen it.
            setSheet('covered');
            openCategory(name);
          }}
        />
      </ModalSheet>
    </View>
  );
}

const $row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 20,
  paddingTop: 8,
  minHeight: 56,
};
/**
 * Takes the free width, so a long name is cut to its one line and the cart keeps its place.
 */
const $greeting: ViewStyle = { flex: 1 };
const $hello: TextStyle = { color: colors.secondary, fontSize: 12 };
const $name: TextStyle = { color: colors.title, fontSize: 20, fontWeight: '700' };
