import { useState } from 'react';
import {
  FlatList,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Text,
  TextStyle,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/use_service';
import { IntroService, IntroSlide } from '@/services/intro_service';
import { colors } from '@/view/utils/colors';
import { nav } from '@/view/utils/routes';
import { borderButtonPrimary, buttonPrimary, gapH, gapW, paragraphCommon } from '@/view/widgets/common';
import { NetworkPicture } from '@/view/widgets/network_picture';

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

function Slide({ slide, width, height }: { slide: IntroSlide; width: number; height: number }) {
  const { height: screenHeight } = useWindowDimensions();
  const imageHeight = screenHeight < 610 ? 60 : 180;
  return (
    <View style={[$slide, { width, height }]}>
      <NetworkPicture
        uri={typeof slide.image === 'string' ? slide.image : null}
        height={imageHeight}
        width={width}
        radius={0}
        fit="contain"
        iconSize={32}
      />
      {gapH(30)}
      <Text style={$title}>{text(slide.title)}</Text>
      {gapH(12)}
      <View style={{ paddingHorizontal: 25 }}>{paragraphCommon(text(slide.description))}</View>
    </View>
  );
}

export function IntroductionPage() {
  const intro = useService(IntroService);
  const { width, height } = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  const [list, setList] = useState<FlatList<IntroSlide> | null>(null);
  const slides = intro.introData;
  const slideHeight = Math.max(height - 170, 0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(Math.abs(e.nativeEvent.contentOffset.x) / Math.max(width, 1));
    if (page !== currentPage) setCurrentPage(page);
  };

  const onContinue = () => {
    if (slides.length === currentPage + 1) {
      nav.push('LandingPage');
    } else if (currentPage + 1 < slides.length) {
      list?.scrollToIndex({ index: currentPage + 1, animated: true });
      setCurrentPage(currentPage + 1);
    }
  };

  return (
    <SafeAreaView style={$page} testID="IntroductionPage">
      <View style={{ height: slideHeight }}>
        <FlatList
          ref={setList}
          data={slides}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_s, i) => String(i)}
          getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => <Slide slide={item} width={width} height={slideHeight} />}
        />
      </View>
      <View style={$bottom}>
        <View style={$dots} testID="intro-dots">
          {slides.map((_s, i) =>
            i === currentPage ? (
              <View key={i} style={$dotRing} testID="intro-dot-current">
                <View style={[$dot, { backgroundColor: colors.brand }]} />
              </View>
            ) : (
              <View key={i} style={[$dot, { backgroundColor: colors.border, margin: 4 }]} />
            ),
          )}
        </View>
        {gapH(24)}
        <View style={$buttons}>
          <View style={$button}>
            {borderButtonPrimary('پرش', () => nav.clearTo('LandingPage'), {
              borderColor: colors.brand,
              color: colors.brand,
              testID: 'intro-skip',
            })}
          </View>
          {gapW(15)}
          <View style={$button}>{buttonPrimary('ادامه', onContinue, { testID: 'intro-continue' })}</View>
        </View>
      </View>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $slide: ViewStyle = { justifyContent: 'flex-end', alignItems: 'center' };
const $title: TextStyle = { color: colors.title, fontSize: 21, fontWeight: '700', textAlign: 'center' };
const $bottom: ViewStyle = {
  height: 150,
  justifyContent: 'flex-end',
  paddingHorizontal: 25,
  paddingBottom: 20,
};
const $dots: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
  minHeight: 18,
};
const $dot: ViewStyle = { width: 8, height: 8, borderRadius: 4 };
const $dotRing: ViewStyle = {
  borderWidth: 1.5,
  borderColor: colors.brand,
  borderRadius: 10,
  padding: 2.5,
  marginHorizontal: 3,
};
const $buttons: ViewStyle = { flexDirection: 'row' };
const $button: ViewStyle = { flex: 1 };
