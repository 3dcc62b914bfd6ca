import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { LastTicket } from '../../../core/model/home_model';
import { ticketCard } from '../../../core/model/ticket_card';
import { ticketWidget } from '../../widget/ticket_widget';
import type { HomeTicketActions } from './home_ticket_actions';

/** One swipeable card per latest ticket, in order. */
export const LastTicketsSection = observer(function LastTicketsSection({
  tickets,
  actions,
}: {
  tickets: readonly LastTicket[];
  actions: HomeTicketActions;
}) {
  return (
    <View>
      {tickets.map((ticket, index) => {
        const card = ticketCard(ticket);
        return ticketWidget(
          card.category,
          card.categoryColor,
          card.ticketNumber,
          () => actions.remove(ticket),
          card.email,
          index,
          card.name,
          () => actions.reply(ticket),
          card.status,
          card.subject,
          () => actions.edit(ticket),
        );
      })}
    </View>
  );
});
