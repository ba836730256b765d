import { fetchDecoded } from '@/api/call_api';
import type { ApiField } from '@/api/endpoints';
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { DecodeError, Json } from '@/core/json';
import { registry } from '@/core/registry';
import { Datum, TicketListModel } from '@/model/ticket_list_model';
import { runOperation } from '@/services/operation';
import { SharedRead } from '@/core/shared_read';

/** A page of tickets, or null when it holds none (a `data` of another kind fails). */
function ticketPageOf(doc: Json): TicketListModel | null {
  const data = (doc as { data?: unknown } | null)?.data;
  return Array.isArray(data) && data.length === 0 ? null : TicketListModel.fromJson(doc);
}

/**
 * The shopper's tickets of one kind, page by page. The counter starts at 1 and moves on after each
 * page with tickets. One read runs at a time (a second call shares it) and a reset overtakes it; a
 * ticket already listed is replaced where it stands. The list belongs to the logged-in user.
 */
export abstract class TicketListService<E extends { id: number | null }> extends ChangeNotifier {
  ticketList: E[] = [];
  currentPage = 1;
  private readonly reads = new SharedRead();

  protected abstract readonly listField: ApiField;
  protected abstract entryOf(ticket: Datum): E;

  constructor() {
    super();
    registry.onUserReset(() => this.setDefault());
  }

  /** Reads the page the counter names and appends it; true when it brought tickets. */
  fetchTicketList(): Promise<boolean> {
    return this.reads.run(() => this.readPage());
  }

  private readPage(): Promise<boolean> {
    return runOperation(
      { otherwise: false, latest: this.reads.latest, name: this.constructor.name },
      async (current) => {
        const answer = await fetchDecoded(this.listField, { pageSuffix: this.currentPage }, ticketPageOf, {
          keepFractions: true,
          label: this.listField,
        });
        if (!current()) return false;
        switch (answer.kind) {
          case 'ok': {
            const page = answer.value;
            // A page whose every ticket was left out as unreadable adds nothing either.
            if (!page || page.data.length === 0) {
              debugLog(this.listField, 'empty page', this.currentPage);
              return false;
            }
            this.setTotalPage(page.last_page);
            debugLog(this.listField, 'page', this.currentPage, page.data.length);
            this.setServiceList(page.data, true);
            this.setCurrentPage(this.currentPage + 1);
            return true;
          }
          case 'refused':
            debugLog(this.listField, 'refused', answer.status, answer.body);
            return false;
          case 'no answer':
          case 'bad data':
            return false;
        }
      },
    );
  }

  /** Takes the page's `last_page`, which must be a whole number; nothing is kept. */
  setTotalPage(lastPage: number | null): void {
    if (lastPage === null || !Number.isInteger(lastPage)) {
      throw new DecodeError('last_page: expected whole number');
    }
    this.notifyListeners();
  }

  setCurrentPage(page: number): void {
    this.currentPage = page;
    this.notifyListeners();
  }

  /** Adds the page's tickets in order (after emptying the list when not appending). */
  setServiceList(tickets: readonly Datum[], append: boolean): void {
    if (!append) {
      this.ticketList = [];
      this.notifyListeners();
    }
    let list = this.ticketList;
    for (const ticket of tickets) list = placed(list, this.entryOf(ticket));
    this.ticketList = list;
    this.notifyListeners();
  }

  /** Back to page 1 with nothing listed; a read on its way is overtaken. */
  setDefault(): void {
    this.reads.drop();
    this.currentPage = 1;
    this.ticketList = [];
    this.notifyListeners();
  }

  /** Empties the list and reads page 1 again. */
  reloadFirstPage(): Promise<boolean> {
    this.setDefault();
    return this.fetchTicketList();
  }

  /** A ticket created on this phone, listed last (or where it already stands). */
  protected addEntry(entry: E): void {
    this.ticketList = placed(this.ticketList, entry);
    this.notifyListeners();
  }
}

/** The list with the entry in place of the one with its id, or appended. */
function placed<E extends { id: number | null }>(list: readonly E[], entry: E): E[] {
  const at = entry.id === null ? -1 : list.findIndex((e) => e.id === entry.id);
  return at === -1 ? [...list, entry] : list.map((e, i) => (i === at ? entry : e));
}
