import { callApi } from '@/api/call_api';
import type { ApiField } from '@/api/endpoints';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { debugLog } from '@/core/debug_log';
import { runOperation } from '@/services/operation';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import type { TextKey } from '@/shell/translate_strings';
import { SupportTicketService } from './support_ticket_service';

/**
 * Sends one change of a support ticket. On success the list is read again from page 1, the dialog
 * is closed and the toast shown; a refusal only keeps the dialog open, without a message.
 */
export abstract class TicketChangeService extends LoadingNotifier {
  private readonly guard = new OneAtATime();

  protected change(
    field: ApiField,
    body: Record<string, unknown>,
    done: TextKey,
    /** Resolves once the dialog has gone (at once when it is no longer open). */
    closeDialog: () => Promise<void> | void,
  ): Promise<boolean> {
    return runOperation({ otherwise: false, guard: this.guard, loading: this, name: field }, async () => {
      const outcome = await callApi(field, { body: { kind: 'json', value: body } });
      if (!outcome.accepted) {
        // The dialog stays open: that is all the shopper is shown.
        debugLog(field, 'not changed', outcome.status);
        return false;
      }
      await registry.get(SupportTicketService).reloadFirstPage();
      // Closed first: a toast shown in the dialog's window would go with it.
      await closeDialog();
      showToast(done, colors.black);
      return true;
    });
  }
}
