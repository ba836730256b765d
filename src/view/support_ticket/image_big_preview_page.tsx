import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Platform, useWindowDimensions, View, ViewStyle } from 'react-native';

import { debugLog } from '@/core/debug_log';
import { nav, PageProps } from '@/shell/routes';
import { placeholderImage } from '@/view/widgets/network_picture';
import { useTranslate } from '@/view/widgets/translate';

/**
 * One message picture across the screen, scaled down to fit and never enlarged. It is left with the
 * system's back action; the browser build, which has none, takes the Escape key for it.
 */
export function ImageBigPreviewPage({ route }: PageProps<'ImageBigPreviewPage'>) {
  const t = useTranslate();
  const { imageLink, imagePath } = route.params;
  const { width, height } = useWindowDimensions();
  debugLog('picture preview', imageLink);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') nav.pop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <View style={$page} testID="ImageBigPreviewPage">
      <Image
        testID="preview-picture"
        accessibilityLabel={t('تصویر')}
        source={{ uri: imageLink ?? imagePath }}
        placeholder={imageLink ? placeholderImage : undefined}
        cachePolicy={imageLink ? 'memory-disk' : 'none'}
        contentFit="scale-down"
        style={{ width, height: Math.max(height - 150, 0) }}
      />
    </View>
  );
}

const $page: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: '#FFFFFF',
};
