import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { shownName } from '@/view/widget/display_text';
import { ProfileAvatar } from '@/view/widget/profile_avatar';
import { ChangeDeleteRow, ROW_GAP } from '@/view/widget/change_delete_row';

const CARD_HEIGHT = 64;
/** A row's height with the gap below it. */
export const USER_ROW_HEIGHT = CARD_HEIGHT + ROW_GAP;

interface UserDataWidgetProps {
  onChange: () => void;
  onDelete: () => void;
  email: string;
  name: string;
  avatarUrl: string;
  roleName: string;
}

/** One swipeable user row: avatar, name and e-mail, and the role; its list keys it by position. */
export const UserDataWidget = observer(function UserDataWidget(props: UserDataWidgetProps) {
  const shown = shownName(props.name);
  return (
    <ChangeDeleteRow
      onChange={props.onChange}
      onDelete={props.onDelete}
      label={shown}
      testID="user-row"
      cardHeight={CARD_HEIGHT}
    >
      <ProfileAvatar imageUrl={props.avatarUrl} size={42} />
      <View style={styles.texts}>
        <Text style={textStyle(14, 600, AppColor.cLabel)} numberOfLines={1}>
          {shown}
        </Text>
        <Text
          style={textStyle(12, 400, AppColor.cDarkGreyFont)}
          numberOfLines={1}
          ellipsizeMode="middle"
        >
          {props.email}
        </Text>
      </View>
      {/* The role in a grey pill that does nothing when tapped; the row's tap applies. */}
      <View style={[styles.pill, { backgroundColor: AppColor.cButton }]}>
        <Text style={textStyle(12, 600, AppColor.cDarkGreyFont)} numberOfLines={1}>
          {props.roleName}
        </Text>
      </View>
    </ChangeDeleteRow>
  );
});

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  pill: { borderRadius: 26, paddingHorizontal: 14, paddingVertical: 6, maxWidth: '35%' },
});
