/*
 * Draws the bodies of the product page's tabs: description, shipping and return terms, and
 * reviews. Each takes its own slice of ProductDetailsService and stays empty while no details are
 * loaded. The first two pass HTML through one shared wrapper, and the reviews become a list of
 * entries with an avatar, stars and text.
 */
import { useState } from 'react';
import { Text, TextStyle, View, ViewStyle } from 'react-native';

import { decimalFromText } from '@/core/json_record';
import { useServiceSelector } from '@/core/use_service';
import type { Rating } from '@/model/product_details_model';
import { HtmlView } from '@/platform/html_view';
import { ProductDetailsService } from '@/services/product_details_service';
import { colors } from '@/shell/colors';
import { SvgIcon } from '@/view/widgets/svg_icon';

interface ProductHtmlProps {
  html: string;
  testID: string;
}

/**
 * Keeps the two HTML tabs in one type style; they differ in content and test id alone.
 */
function ProductHtml({ html, testID }: ProductHtmlProps) {
  return <HtmlView html={html} textColor={colors.body} fontSize={14} lineHeight={1.5} testID={testID} />;
}

/** The product's description. */
export function DescriptionTab() {
  const html = useServiceSelector(ProductDetailsService, (s) => s.productDetails?.product.description);
  return <ProductHtml html={html ?? ''} testID="description-html" />;
}

/** The shop's shipping and return terms for the product. */
export function ShipReturnTab() {
  // Only the details may be missing; once they are there, the return policy is read without a
  // guard.
  const terms = useServiceSelector(
    ProductDetailsService,
    (s) => s.productDetails?.return_policy.shipping_return_description,
  );
  return <ProductHtml html={terms ?? ''} testID="ship-return-html" />;
}

const AVATAR_COLOURS = [
  '#9C27B0', // purple
  '#F44336', // red
  '#4CAF50', // green
  '#2196F3', // blue
  '#FFC107', // amber
  '#E91E63', // pink
  '#795548', // brown
  '#9E9E9E', // grey
  '#03A9F4', // light blue
  '#3F51B5', // indigo
  '#FFEB3B', // yellow
];

/** Filled stars, one for each whole number from 0 below the rating (4.5 gives five). */
function starCount(rating: unknown): number {
  // The rating may arrive as a number or as text. Text is parsed, and a value of another kind
  // counts as no rating.
  const n = typeof rating === 'number' ? rating : typeof rating === 'string' ? decimalFromText(rating) : null;
  // Rounding up means 3 gives three stars, while 3.2 gives four and 0.1 gives one. Null, zero and
  // negative ratings give none.
  return n === null || n <= 0 ? 0 : Math.ceil(n);
}

interface ReviewEntryProps {
  rating: Rating;
}

function ReviewEntry({ rating }: ReviewEntryProps) {
  // The avatar's colour is drawn once for each entry shown (a render must stay pure).
  const [colour] = useState(() => AVATAR_COLOURS[Math.floor(Math.random() * AVATAR_COLOURS.length)]);
  // A missing name becomes an empty text, which also selects the person icon. The initial is taken
  // with Array.from, which splits by code point, so a name that starts with an emoji is not cut in
  // half.
  const name = rating.user.name ?? '';
  return (
    <View style={$entry} testID="review-entry">
      <View style={[$avatar, { backgroundColor: colour }]}>
        {name ? (
          <Text style={$initial} numberOfLines={1}>
            {Array.from(name)[0]}
          </Text>
        ) : (
          <SvgIcon name="person" size={26} color={colors.white} />
        )}
      </View>
      <View style={$fill}>
        <Text style={$name}>{name}</Text>
        <View style={$stars} testID="review-stars">
          {Array.from({ length: starCount(rating.rating) }, (_, k) => (
            <SvgIcon key={k} name="star" size={16} color={colors.brand} />
          ))}
        </View>
        <Text style={$text} numberOfLines={2} ellipsizeMode="tail">
          {rating.review_text ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The ratings that came with the product, in the server's order. */
export function ReviewTab() {
  // The fallback list is made outside the selector, so the selector returns the stored list or
  // undefined, not a new array at each call. The index in the entry keys keeps two ratings with
  // the same id apart, as in 5:0 and 5:1.
  const ratings = useServiceSelector(ProductDetailsService, (s) => s.productDetails?.ratings) ?? [];
  return (
    <View testID="review-tab">
      {ratings.map((rating, i) => (
        <ReviewEntry key={`${rating.id}:${i}`} rating={rating} />
      ))}
    </View>
  );
}

const $entry: ViewStyle = { flexDirection: 'row', alignItems: 'flex-start', columnGap: 12, marginBottom: 18 };
const $avatar: ViewStyle = {
  width: 48,
  height: 48,
  borderRadius: 8,
  alignItems: 'center',
  justifyContent: 'center',
};
const $initial: TextStyle = { color: colors.white, fontSize: 24, fontWeight: '600' };
const $fill: ViewStyle = { flex: 1 };
const $name: TextStyle = { color: colors.title, fontSize: 14, fontWeight: '700' };
/**
 * The least height keeps a thin row in place when there are no stars.
 */
const $stars: ViewStyle = { flexDirection: 'row', marginVertical: 4, minHeight: 4 };
/**
 * With two lines at most, the review text is up to 40 high.
 */
const $text: TextStyle = { color: colors.body, fontSize: 14, lineHeight: 20 };
