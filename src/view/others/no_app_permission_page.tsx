import { Text, TextStyle, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import { SvgIcon } from '@/view/widgets/svg_icon';

/** Shown instead of the app when the shop's plan excludes the mobile app; it leads nowhere. */
export function NoAppPermissionPage() {
  return (
    <View style={$page} testID="NoAppPermissionPage">
      <SvgIcon name="api" size={64} color={colors.body} />
      <Text style={$text}>You do not have permission to use mobile app API. Kindly upgrade your plan</Text>
    </View>
  );
}

const $page: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.white,
  paddingHorizontal: 30,
  gap: 16,
};
const $text: TextStyle = { fontSize: 15, color: colors.title, textAlign: 'center', lineHeight: 22 };
