/*
 * Draws the profile card of the dashboard from plain props: a row with avatar, name and address,
 * and under it a pressable bar with the count of new tickets. It holds no state and decides
 * nothing about navigation; a press on the bar goes straight to the callback from the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { AppTextStyle, textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from '@/view/widget/asset_svg_image_widget';
import { ProfileAvatar } from '@/view/widget/profile_avatar';

interface ProfileDataWidgetProps {
  email: string;
  imageUrl: string;
  /**
   * Ready-made text, put in unchanged: '3' gives "You have new 3 Tickets" and a badge with 3.
   */
  newTickets: string;
  name: string;
  onOpenNewTickets: () => void;
}

/**
 * A plain function, not a component, so it runs inside the bar's own render and reads
 * `AppColor.cFont` anew each time.
 */
const barIcon = (path: string, size: number) => (
  <AssetSvdImageWidget path={path} colorFilter={AppColor.cFont} width={size} height={size} />
);

interface NewTicketsBarProps {
  newTickets: string;
  onOpen: () => void;
}

/**
 * The bar's colours are set here and not in `styles`, since the style sheet is built once when the
 * module loads and would keep the colours of that moment.
 */
const NewTicketsBar = observer(function NewTicketsBar({ newTickets, onOpen }: NewTicketsBarProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`You have new ${newTickets} Tickets`}
      onPress={onOpen}
      style={[styles.bar, { backgroundColor: AppColor.themeGreenColor }]}
    >
      {barIcon('asset/image/svg_image/circle_ticket.svg', 20)}
      <Text style={[textStyle(14, 500, AppColor.cFont), styles.barText]} numberOfLines={1}>
        {`You have new ${newTickets} Tickets`}
      </Text>
      {barIcon('asset/image/svg_image/next.svg', 16)}
      <View style={[styles.badge, { backgroundColor: AppColor.redColor }]}>
        <Text style={textStyle(10, 500, AppColor.cWhite)}>{newTickets}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The signed-in user's card: picture, name and address, and the count of new tickets, whose
 * banner runs `onOpenNewTickets`.
 */
export const ProfileDataWidget = observer(function ProfileDataWidget({
  email,
  imageUrl,
  newTickets,
  name,
  onOpenNewTickets,
}: ProfileDataWidgetProps) {
  // `names` takes the width left beside the avatar, and both texts keep to one line, so a long
  // address is cut short instead of making the card taller.
  return (
    <View style={[styles.card, { borderColor: AppColor.cBorder }]}>
      <View style={styles.person}>
        <ProfileAvatar imageUrl={imageUrl} />
        <View style={styles.names}>
          <Text style={AppTextStyle.pSemiBold16} numberOfLines={1}>
            {name}
          </Text>
          <Text style={textStyle(14, 400, AppColor.cDarkGreyFont)} numberOfLines={1}>
            {email}
          </Text>
        </View>
      </View>
      <NewTicketsBar newTickets={newTickets} onOpen={onOpenNewTickets} />
    </View>
  );
});

/**
 * The bar's radius of 30 is more than half its height of 44, which rounds its ends fully.
 * `barText` may shrink, so a long sentence gives way before the arrow and badge do. The badge is a
 * 20 by 20 circle for short counts; with 5 of padding on each side it widens once the text needs
 * more than 10.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 12 },
  person: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderRadius: 30,
    height: 44,
    paddingHorizontal: 14,
    gap: 8,
  },
  barText: { flexShrink: 1 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
