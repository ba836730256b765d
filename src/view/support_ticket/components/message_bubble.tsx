import { Image } from 'expo-image';
import { ImageStyle, Pressable, View, ViewStyle } from 'react-native';

import { isShopMessage, MessageEntry } from '@/model/ticket_messages_model';
import { HtmlView } from '@/platform/html_view';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { getScreenWidth } from '@/view/widgets/layout';
import { NetworkPicture } from '@/view/widgets/network_picture';
import { hiddenFromReaders } from '@/view/widgets/reader_props';
import { useTranslate } from '@/view/widgets/translate';
import { MESSAGE_HTML } from './message_html';

/** The picture a message shows: a web address of the shop's, or a picture picked on this phone. */
function pictureOf(m: MessageEntry): { link: string } | { path: string } | null {
  const a = m.attachment;
  if (typeof a !== 'string' || a === '') return null;
  if (m.imagePicked) return { path: a };
  return /^https?:\/\//i.test(a) ? { link: a } : null;
}

/**
 * One message: the shop's on the left in grey, everyone else's on the right in the brand colour,
 * on the screen's sides whatever the text direction. Its picture opens full screen.
 */
export function MessageBubble({ message, testID }: { message: MessageEntry; testID?: string }) {
  const t = useTranslate();
  const shop = isShopMessage(message);
  const picture = pictureOf(message);
  const text = message.message ?? '';
  return (
    <View style={shop ? $shopRow : $customerRow} testID={`${testID}-${shop ? 'shop' : 'customer'}`}>
      {text !== '' ? (
        <View style={[$bubble, { backgroundColor: shop ? colors.greyLight : colors.brand }]}>
          <HtmlView
            html={text}
            policy={MESSAGE_HTML}
            contentWidth={getScreenWidth() - BUBBLE_INSET}
            textColor={shop ? colors.greyText : colors.white}
            fontSize={15}
            testID={`${testID}-text`}
          />
        </View>
      ) : null}
      {picture ? (
        <Pressable
          style={[
            $picture,
            { alignSelf: shop ? 'flex-start' : 'flex-end', width: getScreenWidth() / 2 - 50 },
          ]}
          onPress={() =>
            nav.push(
              'ImageBigPreviewPage',
              'link' in picture ? { imageLink: picture.link } : { imagePath: picture.path },
            )
          }
          accessibilityRole="button"
          accessibilityLabel={t('تصویر')}
          testID={`${testID}-picture`}
        >
          {'link' in picture ? (
            <NetworkPicture uri={picture.link} name={null} height={150} radius={6} />
          ) : (
            <Image source={{ uri: picture.path }} contentFit="cover" style={$local} {...hiddenFromReaders} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

// The sides are the screen's: physical margins on purpose.
const $row: ViewStyle = { marginVertical: 10 };
const $shopRow: ViewStyle = { ...$row, marginLeft: 10, marginRight: 160 };
const $customerRow: ViewStyle = { ...$row, marginLeft: 160, marginRight: 10 };
const $bubble: ViewStyle = { borderRadius: 20, padding: 16 };
/** The row's margins and the bubble's padding. */
const BUBBLE_INSET = 10 + 160 + 2 * 16;
const $picture: ViewStyle = { marginTop: 11, height: 150 };
const $local: ImageStyle = { width: '100%', height: 150, borderRadius: 6 };
