import { ChangeNotifier } from '@/core/change_notifier';
import { fetchDecoded } from '@/api/call_api';
import type { ApiField } from '@/api/endpoints';
import { PolicyPageDocument } from '@/model/policy_page_model';
import { runOperation } from './operation';

export type PolicyKind = 'privacy' | 'terms';

const SOURCES: Record<PolicyKind, { field: ApiField; into: 'privacyContent' | 'termsContent' }> = {
  privacy: { field: 'privacyPolicyUri', into: 'privacyContent' },
  terms: { field: 'termsUri', into: 'termsContent' },
};

/** The shop's privacy policy and terms of use, as HTML, each loaded once. */
export class PrivacyTermsService extends ChangeNotifier {
  privacyContent = '';
  termsContent = '';
  /** The last read of each text ended without it, so its page shows an error instead of the loader. */
  readFailed: Record<PolicyKind, boolean> = { privacy: false, terms: false };

  fetchPrivacyData(): Promise<void> {
    return this.load('privacy');
  }

  fetchTerms(): Promise<void> {
    return this.load('terms');
  }

  private async load(kind: PolicyKind): Promise<void> {
    const { field, into } = SOURCES[kind];
    if (this[into]) return;
    this.setFailed(kind, false);
    const loaded = await runOperation({ otherwise: false, name: `${kind} page read` }, async () => {
      const answer = await fetchDecoded(field, {}, PolicyPageDocument.fromJson);
      switch (answer.kind) {
        case 'ok':
          // An answer without its text is no page: the next opening asks again.
          if (!answer.value.page_content) return false;
          this[into] = answer.value.page_content;
          this.notifyListeners();
          return true;
        case 'refused':
        case 'no answer':
        case 'bad data':
          return false;
      }
    });
    if (!loaded) this.setFailed(kind, true);
  }

  private setFailed(kind: PolicyKind, failed: boolean): void {
    if (this.readFailed[kind] === failed) return;
    this.readFailed = { ...this.readFailed, [kind]: failed };
    this.notifyListeners();
  }
}
