/*
 * Draws one of two shop texts, privacy or terms, through a single shared page. The kind given by
 * the two exported pages selects the read, the content, the failure flag and the title. Opening
 * starts the read, and the service holds the result; the page keeps no copy and is redrawn when
 * the service announces a change.
 */
import { useEffect } from 'react';
import { ScrollView, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/use_service';
import { HtmlView } from '@/platform/html_view';
import { PolicyKind, PrivacyTermsService } from '@/services/privacy_terms_service';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { GENERIC_ERROR } from '@/shell/translate_strings';
import { appbarCommon } from '@/view/widgets/app_bar';
import { nothingfound } from '@/view/widgets/nothing_found';
import { showLoading } from '@/view/widgets/loader';

/** A page of the shop's own HTML: the loader until it arrives, an error when the read fails. */
function PolicyPage({ kind, testID }: { kind: PolicyKind; testID: string }) {
  const service = useService(PrivacyTermsService);
  // Runs on opening and again should the kind change. The promise is not awaited and has no
  // handler here; the outcome is taken from the service's content and readFailed.
  useEffect(() => {
    if (kind === 'privacy') void service.fetchPrivacyData();
    else void service.fetchTerms();
  }, [kind, service]);
  const html = kind === 'privacy' ? service.privacyContent : service.termsContent;
  let body;
  // Content comes first, so text already held by the service is shown even if a read has failed.
  // An empty text counts as none and falls through to the error or the loader.
  if (html) {
    body = (
      <HtmlView
        html={html}
        textColor={colors.secondary}
        fontSize={14}
        lineHeight={1.4}
        testID="policy-html"
      />
    );
  } else if (service.readFailed[kind]) {
    // The flag is kept per kind, so a failed read of the terms does not put an error on the
    // privacy page.
    body = nothingfound(GENERIC_ERROR);
  } else {
    body = <View style={$loader}>{showLoading(colors.brand)}</View>;
  }
  return (
    <SafeAreaView style={$page} testID={testID}>
      {appbarCommon(kind === 'privacy' ? 'حریم خصوصی' : 'قوانین استفاده', () => nav.pop())}
      <ScrollView contentContainerStyle={$body}>{body}</ScrollView>
    </SafeAreaView>
  );
}

export function PrivacyPolicyPage() {
  return <PolicyPage kind="privacy" testID="PrivacyPolicyPage" />;
}

export function TermsConditionPage() {
  return <PolicyPage kind="terms" testID="TermsConditionPage" />;
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $body: ViewStyle = { paddingHorizontal: 20, paddingBottom: 30 };
const $loader: ViewStyle = { marginTop: 40, alignItems: 'center' };
