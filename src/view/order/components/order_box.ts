import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';

/** The white rounded box of the details page's sections, and its heading. */
export const orderBox: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: 8,
  borderWidth: 1,
  borderColor: colors.divider,
  padding: 16,
};

export const orderBoxHeading: TextStyle = { color: colors.title, fontSize: 17, fontWeight: '700' };
