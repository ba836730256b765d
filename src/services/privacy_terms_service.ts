import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { asObject } from '@/core/json';
import { jsonOf } from '@/core/request';
import { callApi } from '@/api/call_api';
import type { ApiField } from '@/api/endpoints';
import { checkConnection } from './connection';

/** The shop's privacy policy and terms of use, as HTML, each loaded once. */
export class PrivacyTermsService extends ChangeNotifier {
  privacyContent = '';
  termsContent = '';

  fetchPrivacyData(): Promise<void> {
    return this.load('privacyPolicyUri', 'privacyContent');
  }

  fetchTerms(): Promise<void> {
    return this.load('termsUri', 'termsContent');
  }

  private async load(field: ApiField, into: 'privacyContent' | 'termsContent'): Promise<void> {
    if (this[into]) return;
    if (!(await checkConnection())) return;
    const outcome = await callApi(field);
    if (!outcome.accepted) return;
    try {
      const content = asObject(jsonOf(outcome))['page_content'];
      if (typeof content !== 'string' || content === '') return;
      this[into] = content;
      this.notifyListeners();
    } catch (error) {
      debugLog('policy page not usable', error);
    }
  }
}
