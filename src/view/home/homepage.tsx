import { useEffect } from 'react';
import { Pressable, ScrollView, Text, TextStyle, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hideKeyboard, runAtHomeScreen } from '../../services/common_service';
import { colors } from '../utils/colors';
import { globalPhysics } from '../widgets/common';
import { SvgIcon } from '../widgets/svg_icon';
import { useTranslate } from '../widgets/translate';

/** The home page's look-alike search field; a tap opens the search page. */
function SearchBar() {
  const t = useTranslate();
  return (
    <Pressable style={$searchBar} accessibilityRole="search" testID="home-search-bar">
      <SvgIcon name="search" size={20} color={colors.secondary} />
      <Text style={$searchText}>{t('جستجوی محصولات')}</Text>
    </Pressable>
  );
}

export const HomepageHelper = {
  searchbar: () => <SearchBar />,
};

/** The first tab: starts the home loads each time it is made and lays out the home sections. */
export function Homepage() {
  useTranslate();
  useEffect(() => {
    runAtHomeScreen();
  }, []);

  return (
    <SafeAreaView style={$page} edges={['top']} testID="Homepage" onTouchStart={hideKeyboard}>
      <ScrollView {...globalPhysics} contentContainerStyle={$content} keyboardShouldPersistTaps="handled">
        {HomepageHelper.searchbar()}
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $content: ViewStyle = { paddingHorizontal: 20, paddingBottom: 30 };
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
