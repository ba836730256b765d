/*
 * Shows the refund tickets held by the ticket service as cards, with a bar on top that leads to
 * creating a new one. Loading, paging and opening a conversation are left to the service; the page
 * redraws from its list.
 */
import { ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/use_service';
import { RefundTicketService } from '@/services/refund_ticket_service/refund_ticket_service';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { TicketCard } from '@/view/support_ticket/components/ticket_card';
import { TicketListBar } from '@/view/support_ticket/components/ticket_list_bar';
import { nothingfound } from '@/view/widgets/nothing_found';
import { PagedList } from '@/view/widgets/lazy_paged_list';

/** The shopper's refund tickets, page by page; a card opens the ticket's conversation. */
export function RefundTicketsPage() {
  const service = useService(RefundTicketService);
  // A ticket without an id is keyed by its place, as in `at-3`. A missing subject gives way to the
  // title when the conversation opens. Pull and load-more make the same call, and pulling is
  // allowed only while `currentPage` is below 2.
  return (
    <SafeAreaView style={$page} edges={['top']} testID="RefundTicketsPage">
      <TicketListBar title="تیکت های استرداد" onCreate={() => nav.push('CreateRefundTicketPage')} />
      <PagedList
        testID="refund-ticket-list"
        items={service.ticketList}
        keyOf={(t, i) => (t.id === null ? `at-${i}` : String(t.id))}
        renderItem={(ticket, index) => (
          <TicketCard
            testID={`refund-ticket-${index}`}
            id={ticket.id}
            subject={ticket.subject}
            status={ticket.status}
            onPress={() => service.goToMessagePage(ticket.subject ?? ticket.title, ticket.id)}
          />
        )}
        empty={nothingfound('تیکتی یافت نشد')}
        canPullDown={service.currentPage < 2}
        onPullDown={() => service.fetchTicketList()}
        onLoadMore={() => service.fetchTicketList()}
        contentStyle={$content}
      />
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $content: ViewStyle = { paddingBottom: 30 };
