import { Pressable, ViewStyle } from 'react-native';

import { colors } from '../../utils/colors';
import { SvgIcon } from '../../widgets/svg_icon';

/** The favourite heart of the product page. */
export function FavouriteHeart(_props: { name: string; id: number | null }) {
  const isFavourite = false;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="favourite"
      accessibilityState={{ selected: isFavourite }}
      testID="favourite-heart"
      style={$heart}
    >
      <SvgIcon
        name={isFavourite ? 'heart' : 'heart-outline'}
        size={22}
        color={isFavourite ? colors.brand : colors.grey}
      />
    </Pressable>
  );
}

const $heart: ViewStyle = {
  width: 42,
  height: 42,
  borderRadius: 21,
  borderWidth: 1,
  borderColor: colors.divider,
  alignItems: 'center',
  justifyContent: 'center',
};
