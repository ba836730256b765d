import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ServiceType } from '@/core/registry';
import { readService, useService, useServiceSelector } from '@/core/use_service';
import { HtmlViewHost } from '@/platform/html_view';
import type { PickedImage } from '@/platform/image_picker_types';
import { RtlService } from '@/services/rtl_service';
import type { TicketConversationService } from '@/services/ticket_services/ticket_conversation_service';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { hideKeyboard } from '@/view/utils/keyboard';
import { nav } from '@/shell/routes';
import { textStartOf } from '@/view/widgets/direction';
import { showLoading } from '@/view/widgets/loader';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { MessageBubble } from './message_bubble';

/** How long after a draw the list scrolls to its end, and how far past it. */
const SCROLL_DELAY_MS = 500;

/** A message being written: its text and the picture picked for it. */
interface Draft {
  text: string;
  picture: PickedImage | null;
}

/**
 * A ticket's conversation: its messages as the service holds them, and the row to write one, attach
 * a picture and send. The page never reads the conversation itself. The typed text and the picked
 * picture stay until the shop has accepted the message: a send that is refused, gets no answer or
 * cannot go loses nothing.
 */
export function TicketConversationPage({
  testID,
  subject,
  id,
  service,
  send,
}: {
  testID: string;
  subject: string | null;
  id: number | null;
  service: ServiceType<TicketConversationService>;
  /** Sends the message; true once the shop has accepted it. */
  send: (text: string, picture: PickedImage | null) => Promise<boolean>;
}) {
  const t = useTranslate();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const sendLoading = useServiceSelector(service, (s) => s.sendLoading);
  const startAlign: TextStyle = { textAlign: textStartOf(rtl) };
  const [draft, setDraft] = useState<Draft>({ text: '', picture: null });
  // The draft as it stands, read at the tap itself, and the drafts on their way: a second tap on a
  // draft already on its way sends nothing.
  const current = useRef(draft);
  const onTheirWay = useRef(new Set<Draft>());
  const write = (next: Draft) => {
    current.current = next;
    setDraft(next);
  };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const attach = async () => {
    const picture = await readService(service).pickImage();
    // Cancelling drops a picture picked before.
    if (mounted.current) write({ ...current.current, picture });
  };

  const onSend = async () => {
    const sent = current.current;
    if (sent.text === '') {
      showToast('لطفا ابتندا پیامی بنویسید');
      return;
    }
    if (onTheirWay.current.has(sent)) return;
    hideKeyboard();
    onTheirWay.current.add(sent);
    const accepted = await send(sent.text, sent.picture).catch(() => false);
    onTheirWay.current.delete(sent);
    // Accepted, the message is in the conversation: the row is emptied, unless the shopper has
    // begun another meanwhile.
    if (accepted && mounted.current && current.current === sent) write({ text: '', picture: null });
  };

  return (
    <SafeAreaView style={$page} testID={testID}>
      <View style={$bar}>
        <Pressable
          onPress={() => nav.pop()}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={t('بازگشت')}
          testID="chat-back"
        >
          <SvgIcon name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={colors.secondary} />
        </Pressable>
        <View style={$heading}>
          <Text style={[$subject, startAlign]} numberOfLines={1}>
            {subject ?? ''}
          </Text>
          <Text style={[$id, startAlign]}>#{id ?? ''}</Text>
        </View>
      </View>
      <View style={$body} onTouchStart={hideKeyboard}>
        <ConversationArea service={service} id={id} />
      </View>
      <View style={$inputRow}>
        {draft.picture ? (
          <View style={$mark} testID="chat-picked">
            <SvgIcon name="document" size={22} color={colors.white} />
          </View>
        ) : null}
        <TextInput
          value={draft.text}
          onChangeText={(v) => write({ ...current.current, text: v })}
          placeholder={`${t('نوشتن پیام')}...`}
          placeholderTextColor="rgba(0,0,0,0.54)"
          cursorColor={colors.brand}
          style={[$input, { textAlign: textStartOf(rtl), writingDirection: rtl ? 'rtl' : 'ltr' }]}
          testID="chat-text"
        />
        <Pressable
          onPress={attach}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={t('انتخاب تصاویر')}
          testID="chat-attach"
        >
          <SvgIcon name="attach" size={24} color={colors.body} />
        </Pressable>
        <Pressable
          onPress={onSend}
          style={$send}
          accessibilityRole="button"
          accessibilityLabel={t('ارسال')}
          testID="chat-send"
        >
          {sendLoading ? (
            <View testID="chat-sending">{showLoading(colors.white)}</View>
          ) : (
            <SvgIcon name="send" size={20} color={colors.white} />
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The messages, or the loader while they are read. Every draw with messages and no send on its way
 * scrolls to the end a moment later; the timers end with the page.
 */
const ConversationArea = memo(function ConversationArea({
  service,
  id,
}: {
  service: ServiceType<TicketConversationService>;
  id: number | null;
}) {
  const conversation = useService(service);
  const list = useRef<FlatList>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Another ticket's messages are never shown, even while this one's are not read yet.
  const messages = conversation.holds(id) ? conversation.messageList : [];
  const scrolls = messages.length > 0 && !conversation.sendLoading;

  useEffect(() => {
    if (!scrolls) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      list.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  if (conversation.isLoading) {
    return (
      <View style={$loader} testID="chat-loading">
        {showLoading(colors.brand)}
      </View>
    );
  }
  return (
    <HtmlViewHost>
      <FlatList
        ref={list}
        testID="chat-messages"
        data={messages}
        keyExtractor={(_m, i) => String(i)}
        renderItem={({ item, index }) => <MessageBubble message={item} testID={`message-${index}`} />}
        contentContainerStyle={$messages}
        keyboardShouldPersistTaps="handled"
      />
    </HtmlViewHost>
  );
});

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $bar: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  columnGap: 16,
  paddingHorizontal: 16,
  minHeight: 60,
  backgroundColor: colors.white,
};
const $heading: ViewStyle = { flex: 1 };
const $subject: TextStyle = { color: colors.title, fontSize: 16, fontWeight: '600' };
const $id: TextStyle = { color: colors.brand, fontSize: 13, marginTop: 2 };
/**
 * The bottom margin equals the input row's height. The row is positioned absolutely and takes no
 * space of its own, so a change to one 60 needs the same change to the other, or the last message
 * is covered.
 */
const $body: ViewStyle = { flex: 1, marginBottom: 60 };
const $loader: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const $messages: ViewStyle = { paddingBottom: 10 };
const $inputRow: ViewStyle = {
  position: 'absolute',
  bottom: 0,
  left: 0,
  right: 0,
  height: 60,
  flexDirection: 'row',
  alignItems: 'center',
  columnGap: 10,
  paddingHorizontal: 12,
  backgroundColor: colors.white,
  borderTopWidth: 1,
  borderTopColor: colors.divider,
};
const $mark: ViewStyle = {
  width: 40,
  height: 40,
  borderRadius: 8,
  backgroundColor: colors.brand,
  alignItems: 'center',
  justifyContent: 'center',
};
const $input: TextStyle = { flex: 1, fontSize: 14, color: colors.title, paddingVertical: 8 };
const $send: ViewStyle = {
  width: 44,
  height: 44,
  borderRadius: 22,
  backgroundColor: colors.brand,
  alignItems: 'center',
  justifyContent: 'center',
};
