import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isAgent } from '../../core/access_rules';
import { AppColor, type Color } from '../../utils/colors';
import { slidableActionWidget } from './slidable_action_widget';
import { SwipeableRow } from './swipeable_row';
import {
  BADGE_RISE,
  TicketCardBody,
  TicketShareButton,
  type TicketCardTexts,
} from './ticket_card_body';

const CARD_GAP = 12;

interface TicketWidgetProps extends TicketCardTexts {
  onDelete: () => void;
  onReply: () => void;
  onTap: () => void;
}

const TicketWidget = observer(function TicketWidget(props: TicketWidgetProps) {
  // The stored role decides, as for every ticket card: agents may reply but not delete.
  const actions = [
    slidableActionWidget(
      AppColor.themeNavyBlueColor,
      'asset/image/svg_image/reply.svg',
      props.onReply,
      'Reply',
    ),
    ...(isAgent()
      ? []
      : [
          slidableActionWidget(
            AppColor.redColor,
            'asset/image/svg_image/delete.svg',
            props.onDelete,
            'Delete',
          ),
        ]),
  ];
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

/** A swipeable ticket card whose look follows its status; `index` keys it in its list. */
export function ticketWidget(
  category: string,
  categoryColor: Color,
  ticketNumber: string,
  onDelete: () => void,
  email: string,
  index: number,
  name: string,
  onReply: () => void,
  status: string,
  subject: string,
  onTap: () => void,
) {
  return (
    <TicketWidget
      key={index}
      {...{ category, categoryColor, ticketNumber, onDelete, email, name, onReply }}
      {...{ status, subject, onTap }}
    />
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: CARD_GAP },
});
