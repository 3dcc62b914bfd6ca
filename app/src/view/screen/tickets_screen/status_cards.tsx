/*
 * Draws the ticket list as one card per status, whose header reports its index through onToggle.
 * Whether a card is open is read from the group and not kept here, so a press shows only once the
 * owner of the groups has changed isExpand. An open card draws its tickets in a slice that grows
 * over several frames, and each ticket's buttons call the functions that open the sheets or ask
 * for the deletion.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { shownText } from '@/core/model/codec';
import { ticketCard } from '@/core/model/ticket_card';
import type { StatusElement, TicketData } from '@/core/model/tickets_model';
import { AppColor } from '@/utils/colors';
import { AppTextStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from '@/view/widget/asset_svg_image_widget';
import { TicketWidget } from '@/view/widget/ticket_widget';
import { useGrowingCount } from '@/view/widget/use_growing_count';
import { deleteTicketOf, openReplySheet, openTicketFormSheet } from './ticket_sheets';

/** A ticket of an open group, with the card's three actions. */
function groupTicket(ticket: TicketData, index: number) {
  // This is called as a map callback and not rendered as a component, so it can't use hooks; its
  // reads belong to the render of GroupTickets.
  const card = ticketCard(ticket);
  return (
    <TicketWidget
      key={index}
      category={card.category}
      categoryColor={card.categoryColor}
      ticketNumber={card.ticketNumber}
      onDelete={() => void deleteTicketOf(ticket)}
      email={card.email}
      name={card.name}
      onReply={() => void openReplySheet(ticket)}
      status={card.status}
      subject={card.subject}
      onTap={() => void openTicketFormSheet(ticket)}
    />
  );
}

/** The tickets of an open group, from the frame after it opens, a frame's batch at a time. */
function GroupTickets({ tickets }: { tickets: readonly TicketData[] }) {
  // If the count stands at 10 for 50 tickets, the slice draws indexes 0 to 9. Rows are keyed by
  // index, so those already drawn stay mounted as the count grows.
  const shown = useGrowingCount(tickets.length);
  return <View style={styles.tickets}>{tickets.slice(0, shown).map(groupTicket)}</View>;
}

interface StatusCardProps {
  group: StatusElement;
  index: number;
  onToggle: (index: number) => void;
}

/**
 * GroupTickets is mounted only while the group is open. Closing the card unmounts its rows and
 * drops their state, so a later opening builds them anew.
 */
const StatusCard = observer(function StatusCard({ group, index, onToggle }: StatusCardProps) {
  const title = shownText(group.status);
  return (
    <View style={[styles.card, { borderColor: AppColor.cBorder }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={group.isExpand}
        onPress={() => onToggle(index)}
        style={styles.header}
      >
        <Text style={[AppTextStyle.pMedium14, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <View style={group.isExpand && styles.arrowOpen}>
          <AssetSvdImageWidget
            path="asset/image/svg_image/drop_down.svg"
            colorFilter={AppColor.cLabel}
          />
        </View>
      </Pressable>
      {group.isExpand && <GroupTickets tickets={group.tickets} />}
    </View>
  );
});

export interface StatusCardsProps {
  /**
   * A group's place in this list is both its card's key and the number given to onToggle, so the
   * receiver must look it up in the same order.
   */
  groups: readonly StatusElement[];
  onToggle: (index: number) => void;
}

/**
 * One card per status group; at most one is open and shows its tickets. With an `onToggle` that
 * stays the same, only the groups that changed are drawn again.
 */
export const StatusCards = observer(function StatusCards({ groups, onToggle }: StatusCardsProps) {
  return (
    <View style={styles.list}>
      {groups.map((group, index) => (
        <StatusCard key={index} group={group} index={index} onToggle={onToggle} />
      ))}
    </View>
  );
});

/**
 * The open and the closed arrow are one icon; arrowOpen turns it by half.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  card: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 15 },
  header: { flexDirection: 'row', alignItems: 'center', height: 50 },
  title: { flex: 1 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  tickets: { paddingBottom: 5 },
});
