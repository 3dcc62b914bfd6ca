/*
 * Draws the loaded tickets as a three-column table inside a bordered card. The card shows a text
 * when there are no tickets, and otherwise a pull-to-refresh list that calls one row builder per
 * ticket. The builder turns the raw ticket into display values and ties a tap to that ticket's
 * form sheet. The header and the data rows use the same row and column styles, which is what keeps
 * the columns lined up. Tickets, paging and reload come from the caller, and the card keeps no
 * copy of them.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { MorePages } from '@/core/controller/next_pages';
import { ticketCard } from '@/core/model/ticket_card';
import type { TicketData } from '@/core/model/tickets_model';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { firstLetterUpper } from '@/view/widget/display_text';
import { LongList } from '@/view/widget/long_list';
import { NoDataText } from '@/view/widget/no_data_text';
import { PullToRefresh } from '@/view/widget/pull_to_refresh';
import { HorizontalDivider } from '@/view/widget/spacing';
import { openTicketFormSheet } from './ticket_sheets';

/**
 * Used by the row style and by the height given to LongList, so both change together. The header
 * uses the row style too and grows with it.
 */
const ROW_HEIGHT = 48;
/**
 * The separator's share of the height given to LongList: 48 + 1 = 49 per ticket. It does not set
 * what HorizontalDivider draws, so a different divider thickness has to be repeated here.
 */
const DIVIDER = 1;

/**
 * A function, so AppColor is read on each header render and not once when the module loads.
 */
const headerText = () => textStyle(12, 500, AppColor.cDarkGreyFont);

/** The table's header: "Ticket Id", "Name" and, at the far right, "Email". */
const TicketTitleRowWidget = observer(function TicketTitleRowWidget() {
  return (
    <View style={styles.row}>
      <Text style={[headerText(), styles.idColumn]}>Ticket Id</Text>
      <Text style={[headerText(), styles.nameColumn]}>Name</Text>
      <Text style={[headerText(), styles.emailColumn]}>Email</Text>
    </View>
  );
});

interface TicketDataWidgetProps {
  email: string;
  onTap: () => void;
  name: string;
  ticketNumber: string;
}

/** One row of the ticket table; a tap anywhere on it runs `onTap`. */
const TicketDataWidget = observer(function TicketDataWidget(props: TicketDataWidgetProps) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onTap} style={styles.row}>
      <View style={styles.idColumn}>
        <View style={[styles.numberBox, { borderColor: AppColor.themeGreenColor }]}>
          <Text style={textStyle(12, 500, AppColor.cLabel)} numberOfLines={1}>
            {props.ticketNumber}
          </Text>
        </View>
      </View>
      <Text style={[textStyle(12, 500, AppColor.cLabel), styles.nameColumn]} numberOfLines={1}>
        {firstLetterUpper(props.name)}
      </Text>
      <Text
        style={[textStyle(12, 400, AppColor.cDarkGreyFont), styles.emailColumn]}
        numberOfLines={1}
        ellipsizeMode="middle"
      >
        {props.email}
      </Text>
    </Pressable>
  );
});

/**
 * Kept at module level so LongList gets the same function on every render. The tap passes on the
 * raw ticket, not the card made from it, because the form works from the full ticket.
 */
const tableRow = (ticket: TicketData) => {
  const card = ticketCard(ticket);
  return (
    <TicketDataWidget
      email={card.email}
      onTap={() => void openTicketFormSheet(ticket)}
      name={card.name}
      ticketNumber={card.ticketNumber}
    />
  );
};

/** The card half the screen tall with the ticket table, scrolling inside itself. */
export const TicketTableCard = observer(function TicketTableCard({
  tickets,
  more,
  emptyText,
  onRefresh,
}: {
  tickets: readonly TicketData[];
  more: MorePages;
  /** What an empty table says; a search that found nothing says so. */
  emptyText?: string;
  /** The table pulled down at its top reloads the list. */
  onRefresh: () => unknown;
}) {
  // The hook renders the card again when the window changes size, so the table stays at half: a
  // window 800 high gives a card of 400.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.card, { height: height / 2, borderColor: AppColor.cBorder }]}>
      <TicketTitleRowWidget />
      <HorizontalDivider />
      {tickets.length === 0 ? (
        <NoDataText text={emptyText} />
      ) : (
        <PullToRefresh onRefresh={onRefresh}>
          {(pull) => (
            <LongList
              rows={tickets}
              // The built-in table lists a ticket twice and has no ids; those rows go by place.
              idOf={(ticket) => ticket.id}
              renderRow={tableRow}
              more={more}
              rowHeight={ROW_HEIGHT + DIVIDER}
              ItemSeparatorComponent={HorizontalDivider}
              insideScrollingColumn
              testID="ticket-table"
              pull={pull}
            />
          )}
        </PullToRefresh>
      )}
    </View>
  );
});

/**
 * The id column is fixed and the other two share the rest 1 to 1.4. In a row 356 wide, 100 for the
 * id and two gaps of 8 leave 240: 100 for the name and 140 for the email.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT, gap: 8 },
  idColumn: { width: 100 },
  nameColumn: { flex: 1 },
  emailColumn: { flex: 1.4, textAlign: 'right' },
  numberBox: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
});
