import { fetchDecoded } from '@/api/call_api';
import type { ApiField } from '@/api/endpoints';
import { idNumber } from '@/core/id_digits';
import type { Json } from '@/core/json';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { debugLog } from '@/core/debug_log';
import { runOperation } from '@/services/operation';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { GENERIC_ERROR } from '@/shell/translate_strings';

/** The new ticket's id from a creation answer: a whole number (or digit text), else null. */
export function createdTicketId(doc: Json): number | null {
  return idNumber((doc as { ticket?: { id?: unknown } } | null)?.ticket?.id);
}

/**
 * Sends a new ticket of one kind. One creation at a time: a second tap while one is on its way
 * does nothing. Only status 200 counts; then `created` gets the new ticket's id, or null when the
 * answer gives none that can be used.
 */
export abstract class TicketCreationService extends LoadingNotifier {
  private readonly guard = new OneAtATime();

  protected create(
    field: ApiField,
    body: Record<string, string>,
    created: (id: number | null) => void,
  ): Promise<boolean> {
    return runOperation({ otherwise: false, guard: this.guard, loading: this, name: field }, async () => {
      const answer = await fetchDecoded(field, { body: { kind: 'json', value: body } }, createdTicketId);
      debugLog(field, answer.kind, 'status' in answer ? answer.status : null);
      switch (answer.kind) {
        case 'ok':
        case 'bad data':
          showToast('تیکت با موفقیت ایجاد شد', colors.black);
          created(answer.kind === 'ok' ? answer.value : null);
          return true;
        case 'refused':
        case 'no answer':
          showToast(GENERIC_ERROR, colors.black);
          if (answer.kind === 'refused') debugLog(field, 'refused', answer.body);
          return false;
      }
    });
  }
}
