/*
 * Draws the app's main screen: the page of the selected tab, with a tab bar beneath it whose
 * selected entry widens into a coloured pill with a label. The selected index lives in
 * BottomNavService, not in the component: a press on a tab writes it there, LandingPage draws
 * again through its subscription, and both the page and the bar follow from that one number. While
 * the screen has focus it also listens for the hardware back press, which either shows a toast or
 * passes through, as BackPressWindow decides.
 */
import { useFocusEffect } from '@react-navigation/native';
import { ComponentType, useCallback, useState } from 'react';
import { Animated, BackHandler, Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readService, useService } from '@/core/use_service';
import { BottomNavService } from '@/services/bottom_nav_service';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { IconName } from '@/view/utils/icons';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { useEasedValue } from '@/view/widgets/eased_value';
import { lazyComponent } from '@/view/utils/lazy_page';
import { pageFrame } from '@/view/widgets/page_frame';
import { BackPressWindow } from './back_press_window';
import { Homepage } from './homepage';
import type { ShownText } from '@/shell/translate_strings';

export interface Tab {
  icon: IconName;
  label: ShownText;
  page: ComponentType;
}

/** The pill's move to a newly selected tab. */
const PILL_MS = 400;

// The other tabs' code is fetched when they are first chosen.
const tabs: Tab[] = [
  { icon: 'home-outline', label: 'خانه', page: Homepage },
  {
    icon: 'disc-outline',
    label: 'تازه ها',
    page: lazyComponent(
      () => import('@/view/discover/discover_page').then((m) => m.DiscoverPage),
      pageFrame({ title: 'تازه ها', back: false }),
    ),
  },
  {
    icon: 'heart-outline',
    label: 'لایک',
    page: lazyComponent(
      () => import('@/view/favourite/favourite_item_list_page').then((m) => m.FavouriteItemListPage),
      pageFrame({ title: 'علاقه مندی', back: false }),
    ),
  },
  {
    icon: 'settings-outline',
    label: 'فهرست',
    page: lazyComponent(
      () => import('@/view/settingsOrProfile/settings_page').then((m) => m.SettingsPage),
      pageFrame({ back: false }),
    ),
  },
];

function TabButton({ tab, index, selected }: { tab: Tab; index: number; selected: boolean }) {
  const t = useTranslate();
  // The target flips between 0 and 1 with the selection, and the pill's colour follows the eased
  // value. The icon's colour, the label and the slot's width depend on `selected` itself, so they
  // change at once.
  const progress = useEasedValue(selected ? 1 : 0, PILL_MS);
  // Alpha 0 at the start leaves an unselected pill invisible against the bar while still giving
  // the interpolation a colour to blend from.
  const background = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(240,72,83,0)', colors.brand],
  });
  const label = t(tab.label);
  return (
    <Pressable
      onPress={() => readService(BottomNavService).setCurrentIndex(index)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={`tab-${index}`}
      style={[$tabSlot, selected && $tabSlotSelected]}
    >
      <Animated.View style={[$pill, { backgroundColor: background }]}>
        <SvgIcon name={tab.icon} size={22} color={selected ? colors.white : colors.secondary} />
        {selected ? (
          <Text style={$pillLabel} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/** The main page: the selected tab's page above the pill tab bar. */
export function LandingPage() {
  const bottomNav = useService(BottomNavService);
  const insets = useSafeAreaInsets();
  // Made through the state initialiser so that one window lasts as long as the page: the first
  // press must still be remembered when the second one comes, even after a redraw.
  const [backWindow] = useState(() => new BackPressWindow());

  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled and stops it here; returning false hands it on
      // to the handlers registered earlier and at last to the system.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (backWindow.press(Date.now())) return false; // let the back close this page (or the app)
        showToast('برای خروج مجددا کلیک کنید');
        return true;
      });
      // Runs when the page loses focus or unmounts, so a page opened on top of this one gets its
      // back presses without the exit toast.
      return () => sub.remove();
    }, [backWindow]),
  );

  const index = bottomNav.currentIndex;
  // An index outside the list falls back to the first page. With index 7, `tabs[7]` is undefined
  // and Homepage is drawn, while no button in the bar counts as selected because none has that
  // index.
  const Page = (tabs[index] ?? tabs[0]).page;
  return (
    <View style={$page} testID="LandingPage">
      <View style={$body}>
        {/* A new page for each tab switch: the former tab's state is dropped. */}
        <Page key={index} />
      </View>
      <View style={[$bar, { paddingBottom: Math.max(insets.bottom, 10) }]} accessibilityRole="tablist">
        {tabs.map((tab, i) => (
          <TabButton key={i} tab={tab} index={i} selected={i === index} />
        ))}
      </View>
    </View>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $body: ViewStyle = { flex: 1 };
/**
 * The shadow props draw the shadow on iOS, its negative height throwing it upward over the page;
 * `elevation` is what gives Android its shadow.
 */
const $bar: ViewStyle = {
  flexDirection: 'row',
  backgroundColor: colors.white,
  paddingTop: 10,
  paddingHorizontal: 12,
  shadowColor: '#000',
  shadowOpacity: 0.08,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: -2 },
  elevation: 12,
};
/**
 * The slots share the row by flex. With four tabs and one selected the shares add up to 4.7, so
 * the selected slot gets 1.7 / 4.7, about 36% of the row, and the others about 21% each.
 */
const $tabSlot: ViewStyle = { flex: 1, alignItems: 'center' };
// The selected tab takes more of the bar, so its label fits on one line.
const $tabSlotSelected: ViewStyle = { flex: 1.7 };
const $pill: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 6,
  borderRadius: 30,
  paddingHorizontal: 14,
  paddingVertical: 10,
};
const $pillLabel: TextStyle = { color: colors.white, fontSize: 13, fontWeight: '600' };
