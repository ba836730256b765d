/*
 * Draws a heart button that shows what the favourites store answers, never a guess made from the
 * tap. The props name the product to ask about, while a tap builds its row from the product loaded
 * in ProductDetailsService, so both have to be the same product. Each toggle ends in a fresh
 * question to the store, and that answer sets the heart.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ViewStyle } from 'react-native';

import { debugLog } from '@/core/debug_log';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { useService } from '@/core/use_service';
import { FavouriteService } from '@/services/cart_services/favourite_service';
import { ProductDetailsService } from '@/services/product_details_service';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { GENERIC_ERROR } from '@/shell/translate_strings';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { favouriteRowOf } from './product_cart_line';
import { useTranslate } from '@/view/widgets/translate';

/**
 * The favourite heart: filled while the product is stored as a favourite. It asks the store when
 * it is made and after each toggle; taps while a toggle runs are ignored.
 */
export interface FavouriteHeartProps {
  name: string;
  id: number | null;
}

export function FavouriteHeart({ name, id }: FavouriteHeartProps) {
  const t = useTranslate();
  const favourites = useService(FavouriteService);
  const [isFavourite, setIsFavourite] = useState(false);
  // Made once for each mounted heart; a new guard at every drawing would forget the toggle that is
  // running.
  const [toggling] = useState(() => new OneAtATime());

  /** Asks the store whether the product is a favourite and shows the answer. */
  const checkFav = useCallback(
    (isLive: () => boolean = () => true) =>
      favourites
        .checkFavourite(name, id)
        .then((stored) => {
          if (isLive()) setIsFavourite(stored);
        })
        .catch((error) => debugLog('favourite check failed', error)),
    [favourites, name, id],
  );

  // The clean-up runs before the check for another name or id starts, so a late answer to this one
  // is dropped, as it is once the heart is gone.
  useEffect(() => {
    let live = true;
    checkFav(() => live);
    return () => {
      live = false;
    };
  }, [checkFav]);

  const toggle = () => {
    if (toggling.isRunning) return;
    const row = favouriteRowOf(registry.get(ProductDetailsService));
    if (!row) {
      showToast(GENERIC_ERROR, colors.black);
      return;
    }
    toggling
      .run(undefined, async () => {
        // A failure ends here, so the question below is still asked and the heart shows what is
        // really stored. That question is inside the guard too, so taps stay ignored until it is
        // answered.
        await favourites
          .addOrRemoveFavourite(row)
          .catch((error) => debugLog('favourite toggle failed', error));
        await checkFav();
      })
      .catch((error) => debugLog('favourite toggle failed', error));
  };

  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={t('علاقه مندی')}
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
