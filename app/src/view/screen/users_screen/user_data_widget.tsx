import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../../utils/colors';
import { textStyle } from '../../../utils/text_style';
import { shownName } from '../../widget/display_text';
import { ProfileAvatar } from '../../widget/profile_avatar';
import { ChangeDeleteActions } from '../../widget/slidable_action_widget';
import { SwipeableRow } from '../../widget/swipeable_row';

const CARD_HEIGHT = 64;
const GAP = 10;
/** A row's height with the gap below it. */
export const USER_ROW_HEIGHT = CARD_HEIGHT + GAP;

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
  const actions = <ChangeDeleteActions onChange={props.onChange} onDelete={props.onDelete} />;
  return (
    <View style={styles.gap}>
      <SwipeableRow actions={actions} onTap={props.onChange} accessibilityLabel={shown}>
        <View
          testID="user-row"
          style={[
            styles.card,
            { borderColor: AppColor.cBorder, backgroundColor: AppColor.cBackGround },
          ]}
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
        </View>
      </SwipeableRow>
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { marginBottom: GAP },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: CARD_HEIGHT,
    gap: 12,
  },
  texts: { flex: 1, gap: 2 },
  pill: { borderRadius: 26, paddingHorizontal: 14, paddingVertical: 6, maxWidth: '35%' },
});
