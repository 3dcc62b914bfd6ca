/*
 * Draws the title line of the tickets screen, with an add button only when the caller allows it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '@/utils/text_style';
import { CommonIconButton } from '@/view/widget/common_icon_button';
import { openTicketFormSheet } from './ticket_sheets';

/** "Tickets" and, for every role but agents, the button that opens an empty ticket form. */
export const TicketsHeading = observer(function TicketsHeading({
  canAddTickets,
}: {
  /**
   * Decided by the caller; this component does no role check itself.
   */
  canAddTickets: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={AppTextStyle.pSemiBold16}>Tickets</Text>
      {canAddTickets && (
        <CommonIconButton
          text="Add new Tickets"
          svgPath="asset/image/svg_image/add.svg"
          width={150}
          height={38}
          onTap={() => void openTicketFormSheet()}
        />
      )}
    </View>
  );
});

/**
 * The minimum height equals the button's 38, so the line is as tall without the button as with it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 38,
  },
});
