import { useEffect, useLayoutEffect } from 'react';
import { Pressable, ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/core/debug_log';
import { readService } from '@/core/use_service';
import { CampaignService } from '@/services/campaign_service';
import { hideKeyboard } from '@/view/utils/keyboard';
import { runAtHomeScreen } from '@/services/home_start';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { globalPhysics } from '@/view/widgets/layout';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { CampaignList } from './components/campaign_list';
import { CategoriesHorizontal } from './components/categories_horizontal';
import { FeaturedProducts } from './components/featured_products';
import { HomeTop } from './components/home_top';
import { RecentProducts } from './components/recent_products';
import { SliderHome } from './components/slider_home';

/** The home page's look-alike search field; a tap opens the search page. */
function SearchBar() {
  const t = useTranslate();
  return (
    <Pressable
      style={$searchBar}
      onPress={() => nav.push('SearchPage')}
      accessibilityRole="search"
      testID="home-search-bar"
    >
      <SvgIcon name="search" size={20} color={colors.secondary} />
      <Text style={$searchText}>{t('جستجوی محصولات')}</Text>
    </Pressable>
  );
}

const HomepageHelper = {
  searchbar: () => <SearchBar />,
};

/** The first tab: starts the home loads each time it is made and lays out the home sections. */
export function Homepage() {
  useTranslate();
  // Started as the page is put in place, not after it is first drawn: the answers arrive sooner.
  useLayoutEffect(() => {
    runAtHomeScreen();
  }, []);
  // Every build asks for the campaigns again while none have arrived.
  useEffect(() => {
    readService(CampaignService)
      .fetchCampaignList()
      .catch((error) => debugLog('campaigns read failed', error));
  });

  return (
    <SafeAreaView style={$page} edges={['top']} testID="Homepage" onTouchStart={hideKeyboard}>
      <HomeTop />
      <ScrollView {...globalPhysics} contentContainerStyle={$content} keyboardShouldPersistTaps="handled">
        <View style={$inset}>{HomepageHelper.searchbar()}</View>
        <SliderHome />
        <CategoriesHorizontal />
        <RecentProducts />
        <FeaturedProducts />
        <CampaignList />
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $content: ViewStyle = { paddingBottom: 30 };
const $inset: ViewStyle = { paddingHorizontal: 20 };
const $searchBar: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 10,
  backgroundColor: colors.chipTray,
  borderRadius: 10,
  paddingHorizontal: 14,
  paddingVertical: 14,
  marginTop: 10,
  marginBottom: 15,
};
const $searchText: TextStyle = { color: colors.secondary, fontSize: 14 };
