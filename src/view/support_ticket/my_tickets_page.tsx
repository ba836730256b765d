/*
 * Shows the shopper's tickets as a paged list of cards, each with a menu for changing its priority
 * or status. The list and its paging belong to the ticket service, and this page redraws as that
 * service changes. A menu choice opens a dialog for that ticket; a single dialog component beside
 * the list serves all cards, so the page tracks which opening is current.
 */
import { ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/use_service';
import type { TicketEntry } from '@/model/ticket_list_model';
import { SupportTicketService } from '@/services/ticket_services/support_ticket_service';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { nothingfound } from '@/view/widgets/nothing_found';
import { useDialogOpenings } from '@/view/widgets/dialog_openings';
import { PagedList } from '@/view/widgets/lazy_paged_list';
import { PopupMenuButton } from './components/popup_menu_button';
import { ChangeDialog, SupportTicketHelper } from './components/support_ticket_helper';
import { TicketCard } from './components/ticket_card';
import { TicketListBar } from './components/ticket_list_bar';

/** The card menu's entries, shown as they stand. */
const MENU = ['تغییر اولویت', 'تغییر وضعیت'] as const;

/** The shopper's support tickets, page by page; a card opens the ticket's conversation. */
export function MyTicketsPage() {
  const service = useService(SupportTicketService);
  // The value leaves out `opening` because the hook numbers the openings itself.
  const dialogs = useDialogOpenings<Omit<ChangeDialog, 'opening'>>();
  // Merges the hook's value and number into the shape the dialog expects: a status change for
  // ticket 7 shown as opening 2 becomes kind 'status', ticketId 7, opening 2. With nothing shown
  // the result is null and no dialog is drawn.
  const dialog: ChangeDialog | null = dialogs.shown && {
    ...dialogs.shown.value,
    opening: dialogs.shown.opening,
  };

  // The indexes follow the order of MENU, 0 for priority and 1 for status, so reordering the
  // entries means changing this too. Any other index does nothing.
  const popupMenuActions = (index: number, ticketId: number | null) => {
    if (index === 0) dialogs.open({ kind: 'priority', ticketId });
    else if (index === 1) dialogs.open({ kind: 'status', ticketId });
  };

  // The index serves the test ids, and the ticket itself is captured for the menu and the press.
  // The conversation's heading falls back to the ticket's title when the subject is null, though
  // the card shows no such fallback.
  const card = (ticket: TicketEntry, index: number) => (
    <TicketCard
      testID={`ticket-${index}`}
      id={ticket.id}
      subject={ticket.subject}
      priority={ticket.priority}
      status={ticket.status}
      menu={
        <PopupMenuButton
          entries={MENU}
          onChoose={(i) => popupMenuActions(i, ticket.id)}
          testID={`ticket-${index}-menu`}
        />
      }
      onPress={() =>
        service.goToMessagePage(
          ticket.subject ?? ticket.title,
          ticket.id,
          ticket.departments,
          ticket.description,
          ticket.priority,
        )
      }
    />
  );

  // A ticket with id 12 is keyed "12", and one without an id at position 3 is keyed "at-3", so the
  // two kinds cannot clash. Pulling down and loading more make the same call without a page
  // number, leaving the service to decide which page to read; pulling down is offered only up to
  // page 1.
  return (
    <SafeAreaView style={$page} edges={['top']} testID="MyTicketsPage">
      <TicketListBar title="تیکت پشتیبانی" onCreate={() => nav.push('CreateTicketPage')} />
      <PagedList
        testID="ticket-list"
        items={service.ticketList}
        keyOf={(t, i) => (t.id === null ? `at-${i}` : String(t.id))}
        renderItem={card}
        empty={nothingfound('تیکتی یافت نشد')}
        canPullDown={service.currentPage <= 1}
        onPullDown={() => service.fetchTicketList()}
        onLoadMore={() => service.fetchTicketList()}
        contentStyle={$content}
      />
      <SupportTicketHelper dialog={dialog} onClose={dialogs.close} />
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
/**
 * Room after the last card, since the safe area above covers the top edge alone.
 */
const $content: ViewStyle = { paddingBottom: 30 };
