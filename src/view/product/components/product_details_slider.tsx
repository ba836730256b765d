import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  View,
  ViewStyle,
} from 'react-native';

import { config } from '@/config';
import { useServiceSelector } from '@/core/use_service';
import { ProductDetailsService } from '@/services/product_details_service';
import { colors } from '@/shell/colors';
import { useEasedValue } from '@/view/widgets/eased_value';
import { AfterFirstFrame } from '@/view/widgets/after_first_frame';
import { NetworkPicture } from '@/view/widgets/network_picture';

const SLIDER_HEIGHT = 270;

/** The pictures the pager shows: the variant's alone, else the gallery, else the product's own. */
function sliderImages(
  details: ProductDetailsService['productDetails'],
  variantImage: string | null,
): string[] {
  if (variantImage) return [variantImage];
  const product = details?.product;
  const gallery = product?.gallery_images ?? [];
  if (gallery.length > 0) return gallery.map((g) => g.image || config.placeholderImageUrl);
  return [product?.image || config.placeholderImageUrl];
}

function Dot({ active }: { active: boolean }) {
  const progress = useEasedValue(active ? 1 : 0, 450, Easing.out(Easing.cubic));
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [6, 15] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.white, colors.brand],
  });
  return <Animated.View style={[$dot, { width, backgroundColor }]} testID={active ? 'dot-active' : 'dot'} />;
}

/** The image pager with its dots. */
export function ProductDetailsSlider() {
  const details = useServiceSelector(ProductDetailsService, (s) => s.productDetails);
  const variantImage = useServiceSelector(ProductDetailsService, (s) => s.variantImage);
  const [currentPage, setCurrentPage] = useState(0);
  // The page's width less its margins until the pager has been laid out.
  const [width, setWidth] = useState(() => Math.max(Dimensions.get('window').width - 40, 0));
  const images = sliderImages(details, variantImage);
  const galleryCount = details?.product.gallery_images.length ?? 0;
  const dots = variantImage ? 0 : Math.max(galleryCount, 1);

  // A new variant image (or its removal) starts the pager again on its first page. Scrolling is
  // asked for only when the pager is off its start: asking lays the page out at once.
  const pager = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [shownImage, setShownImage] = useState(variantImage);
  if (shownImage !== variantImage) {
    setShownImage(variantImage);
    setCurrentPage(0);
  }
  useEffect(() => {
    if (offset.current === 0) return;
    offset.current = 0;
    pager.current?.scrollTo({ x: 0, animated: false });
  }, [variantImage]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    // Right to left, browsers count the offset down from 0.
    const page = Math.round(Math.abs(offset.current) / width);
    if (page !== currentPage && page >= 0 && page < images.length) setCurrentPage(page);
  };

  return (
    <View
      style={$slider}
      onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}
      testID="product-slider"
    >
      {width > 0 ? (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="product-pager"
        >
          {images.map((uri, i) => {
            // Each page keeps its picture's box when the picture changes: only its address does.
            const picture = (
              <NetworkPicture
                key={i}
                uri={uri}
                name={details?.product.name ?? null}
                width={width}
                height={SLIDER_HEIGHT}
                radius={12}
                iconSize={40}
                testID="product-image"
              />
            );
            // The pages out of sight come a frame after the first one, also when the gallery
            // comes back after a variant's own picture.
            return i === 0 ? picture : <AfterFirstFrame key={i}>{picture}</AfterFirstFrame>;
          })}
        </ScrollView>
      ) : null}
      {/* The dots' animations are set up a frame after the first picture shows, also when the
          gallery comes back. */}
      {dots > 0 ? (
        <AfterFirstFrame>
          <View style={$dots} pointerEvents="none">
            {Array.from({ length: dots }, (_, i) => (
              <Dot key={i} active={i === currentPage} />
            ))}
          </View>
        </AfterFirstFrame>
      ) : null}
    </View>
  );
}

const $slider: ViewStyle = { height: SLIDER_HEIGHT, borderRadius: 12, overflow: 'hidden' };
const $dots: ViewStyle = {
  position: 'absolute',
  bottom: 12,
  width: '100%',
  flexDirection: 'row',
  justifyContent: 'center',
  gap: 5,
};
const $dot: ViewStyle = { height: 7, borderRadius: 4 };
