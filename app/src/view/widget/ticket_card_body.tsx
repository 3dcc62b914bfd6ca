/*
 * Draws a ticket card from ready-made texts, and separately the share button that sits on top of
 * it. The card leaves an empty tile where the button goes, and the button places itself there by
 * absolute position, so both depend on the same size and padding constants. The status chooses the
 * colours through ticketLook, and text on coloured ground is passed through readableOn. The row
 * that hosts the card must draw the button beside it, in a container whose right and bottom edges
 * are the card's.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor, type Color } from '@/utils/colors';
import { composite, readableOn } from '@/utils/contrast';
import { textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from './asset_svg_image_widget';
import { firstLetterUpper } from './display_text';
import { StatusMarkIcon } from './status_mark';
import { ticketLook } from './ticket_look';
import { shareTicket } from './ticket_share';

/** How far the category badge rises above the card's top edge. */
export const BADGE_RISE = 9;
/**
 * Both paddings also enter the share button's position, so changing one moves the button along
 * with the card's content.
 */
const CARD_PADDING_X = 12;
const CARD_PADDING_Y = 14;
// The person's name and e-mail, two lines; the share button is centred on them.
const SECOND_LINE_HEIGHT = 36;
/**
 * Sizes the button and the blank tile alike. In the 36 px line it leaves 3 px above and below.
 */
const SHARE_SIDE = 30;

/** The texts a ticket card shows, each already made empty where the ticket has none. */
export interface TicketCardTexts {
  /**
   * An empty category draws no badge at all.
   */
  category: string;
  categoryColor: Color;
  ticketNumber: string;
  email: string;
  name: string;
  /**
   * Shown on the chip as it stands, and compared exactly when the look is chosen; an unlisted
   * status gets the same look as a closed ticket.
   */
  status: string;
  subject: string;
}

/**
 * The border takes the category's colour unchanged, while the text takes what readableOn returns
 * for it on the badge's background, so the two may differ.
 */
function CategoryBadge({ category, color }: { category: string; color: Color }) {
  return (
    <View
      testID="ticket-category-badge"
      style={[styles.badge, { backgroundColor: AppColor.cBackGround, borderColor: color }]}
    >
      <Text style={textStyle(10, 500, readableOn(color, AppColor.cBackGround))} numberOfLines={1}>
        {category}
      </Text>
    </View>
  );
}

/**
 * The card's share button, drawn over the room the card leaves for it: a control of its own,
 * so sharing never falls through to the card's edit form.
 */
export const TicketShareButton = observer(function TicketShareButton(props: TicketCardTexts) {
  // The hit slop of 7 on each side makes the 30 px tile answer over 44 px. The promise can be
  // dropped because shareTicket catches a failure and reports it itself.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Share ticket ${props.ticketNumber}`}
      hitSlop={7}
      onPress={() => void shareTicket(props)}
      style={[
        styles.shareTile,
        styles.shareButton,
        { backgroundColor: AppColor.cBackGround, borderColor: AppColor.cBorder },
      ]}
    >
      <AssetSvdImageWidget
        path="asset/image/svg_image/share.svg"
        colorFilter={AppColor.cDarkGreyFont}
        width={16}
        height={16}
      />
    </Pressable>
  );
});

/** The card itself, with its category badge over its top edge. */
export const TicketCardBody = observer(function TicketCardBody(props: TicketCardTexts) {
  // The subject's width follows the window, not the card: on a 400 px window it gets 160 px and is
  // cut with an ellipsis beyond that, which leaves the rest of the line to the status chip.
  const screenWidth = useWindowDimensions().width;
  const look = ticketLook(props.status);
  const ink = AppColor.cLabel;
  // The chip's fill is laid over the card's fill first, so the ink is chosen against the colour
  // the two make together. The mark and the status text share this ink.
  const chipInk = readableOn(look.chipColor, composite(look.chipFill, look.cardFill));
  // The badge comes after the card so that it paints over the top border. The frame's 9 px top
  // padding is the part of the badge that stands above the card.
  return (
    <View style={styles.frame}>
      <View
        testID="ticket-card"
        style={[styles.card, { backgroundColor: look.cardFill, borderColor: look.cardBorder }]}
      >
        <View style={styles.line}>
          <Text
            style={[textStyle(14, 600, ink), { width: (screenWidth * 2) / 5 }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {firstLetterUpper(props.subject)}
          </Text>
          <View style={[styles.chip, { backgroundColor: look.chipFill }]}>
            <StatusMarkIcon mark={look.chipMark} color={chipInk} />
            <Text style={[textStyle(12, 500, chipInk), styles.chipText]}>{props.status}</Text>
          </View>
        </View>
        <View style={[styles.line, styles.secondLine]}>
          <View style={[styles.ticketNumber, { borderColor: look.ticketNumberBorder }]}>
            <Text style={textStyle(12, 500, ink)}>{props.ticketNumber}</Text>
          </View>
          <View style={styles.person}>
            <Text style={textStyle(14, 500, AppColor.cDarkGreyFont)} numberOfLines={1}>
              {firstLetterUpper(props.name)}
            </Text>
            <Text style={textStyle(12, 400, AppColor.cDarkGreyFont)} numberOfLines={1}>
              {props.email}
            </Text>
          </View>
          {/* Room for the share button, which the row draws over the card. */}
          <View style={styles.shareTile} />
        </View>
      </View>
      {props.category !== '' && (
        <CategoryBadge category={props.category} color={props.categoryColor} />
      )}
    </View>
  );
});

/**
 * The share button's offsets count from the outer edge of the card, so each adds 1 for the border:
 * right is 12 + 1 = 13, and bottom is 14 + 1 + (36 - 30) / 2 = 18, which centres it on the second
 * line. A change to the card's border width has to be made there too.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: BADGE_RISE },
  card: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: CARD_PADDING_X,
    paddingVertical: CARD_PADDING_Y,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  secondLine: { marginTop: 12, height: SECOND_LINE_HEIGHT },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipText: { marginLeft: 4 },
  ticketNumber: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 4 },
  person: { flex: 1, marginHorizontal: 10 },
  shareTile: { width: SHARE_SIDE, height: SHARE_SIDE },
  shareButton: {
    position: 'absolute',
    right: CARD_PADDING_X + 1,
    bottom: CARD_PADDING_Y + 1 + (SECOND_LINE_HEIGHT - SHARE_SIDE) / 2,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 16,
    maxWidth: '60%',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
});
