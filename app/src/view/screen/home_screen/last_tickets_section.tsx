/*
 * Turns each latest ticket into card texts through `ticketCard` and draws the cards in one column.
 * The ticket itself, not the card, goes to the edit, reply and remove actions, so what is shown
 * and what is acted on stay apart.
 */
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { LastTicket } from '@/core/model/home_model';
import { ticketCard } from '@/core/model/ticket_card';
import { TicketWidget } from '@/view/widget/ticket_widget';
import type { HomeTicketActions } from './home_ticket_actions';

/** One swipeable card per latest ticket, in order. */
export const LastTicketsSection = observer(function LastTicketsSection({
  tickets,
  actions,
}: {
  /**
   * Drawn in the given order, without sorting or cutting; an empty list leaves an empty `View`.
   */
  tickets: readonly LastTicket[];
  actions: HomeTicketActions;
}) {
  return (
    <View>
      {tickets.map((ticket, index) => {
        // Display values only: the remove action still needs `ticket` to work out its record id.
        const card = ticketCard(ticket);
        return (
          <TicketWidget
            key={index}
            category={card.category}
            categoryColor={card.categoryColor}
            ticketNumber={card.ticketNumber}
            onDelete={() => actions.remove(ticket)}
            email={card.email}
            name={card.name}
            onReply={() => actions.reply(ticket)}
            status={card.status}
            subject={card.subject}
            onTap={() => actions.edit(ticket)}
          />
        );
      })}
    </View>
  );
});
