/*
 * Puts a ticket card into a swipeable row and decides which actions its pane holds. The same props
 * feed the card and its share button, so both show and share one ticket. The button goes in as the
 * row's accessory, which keeps its presses apart from the row's tap.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isAgent } from '@/core/access_rules';
import { AppColor, type Color } from '@/utils/colors';
import { SlidableActionWidget } from './slidable_action_widget';
import { SwipeableRow } from './swipeable_row';
import { BADGE_RISE, TicketCardBody, TicketShareButton } from './ticket_card_body';

const CARD_GAP = 12;

export interface TicketWidgetProps {
  category: string;
  categoryColor: Color;
  ticketNumber: string;
  onDelete: () => void;
  email: string;
  name: string;
  onReply: () => void;
  status: string;
  subject: string;
  onTap: () => void;
}

/** A swipeable ticket card whose look follows its status; its list keys it by position. */
export const TicketWidget = observer(function TicketWidget(props: TicketWidgetProps) {
  // The stored role decides, as for every ticket card: agents may reply but not delete.
  const actions = [
    <SlidableActionWidget
      key="Reply"
      color={AppColor.themeNavyBlueColor}
      svgPath="asset/image/svg_image/reply.svg"
      onTap={props.onReply}
      caption="Reply"
    />,
    ...(isAgent()
      ? []
      : [
          <SlidableActionWidget
            key="Delete"
            color={AppColor.redColor}
            svgPath="asset/image/svg_image/delete.svg"
            onTap={props.onDelete}
            caption="Delete"
          />,
        ]),
  ];
  // The pane starts 9 px down, level with the card's top edge and not the badge's.
  return (
    <View style={styles.gap}>
      <SwipeableRow
        actions={actions}
        onTap={props.onTap}
        paneTopInset={BADGE_RISE}
        accessory={<TicketShareButton {...props} />}
      >
        <TicketCardBody {...props} />
      </SwipeableRow>
    </View>
  );
});

/**
 * The gap lies outside the swipeable row, so neither the pane nor the tap target reaches into the
 * space between cards.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: CARD_GAP },
});
