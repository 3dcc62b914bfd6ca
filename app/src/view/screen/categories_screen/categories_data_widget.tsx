import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../../utils/colors';
import { readableOn } from '../../../utils/contrast';
import { hexColorOr } from '../../../utils/hex_color';
import { textStyle } from '../../../utils/text_style';
import { shownName } from '../../widget/display_text';
import { ChangeDeleteActions } from '../../widget/slidable_action_widget';
import { SwipeableRow } from '../../widget/swipeable_row';

const CARD_HEIGHT = 52;
const GAP = 10;
/** A row's height with the gap below it. */
export const CATEGORY_ROW_HEIGHT = CARD_HEIGHT + GAP;

interface CategoriesDataWidgetProps {
  onEdit: () => void;
  onDelete: () => void;
  color: string | null;
  name: string | null;
}

/** One swipeable category row: the name, and a pill in the category's colour; its list keys it by position. */
export const CategoriesDataWidget = observer(function CategoriesDataWidget({
  onEdit,
  onDelete,
  color,
  name,
}: CategoriesDataWidgetProps) {
  const shown = shownName(name);
  // A colour that is missing or does not read gives a plain pill.
  const tint = hexColorOr(color, AppColor.cBorder);
  const textColor = readableOn(hexColorOr(color, AppColor.cDarkGreyFont), AppColor.cBackGround);
  const actions = <ChangeDeleteActions onChange={onEdit} onDelete={onDelete} />;
  return (
    <View style={styles.gap}>
      <SwipeableRow actions={actions} onTap={onEdit} accessibilityLabel={shown}>
        <View
          testID="category-row"
          style={[
            styles.card,
            { borderColor: AppColor.cBorder, backgroundColor: AppColor.cBackGround },
          ]}
        >
          <Text style={[textStyle(14, 500, AppColor.cLabel), styles.name]} numberOfLines={1}>
            {shown}
          </Text>
          <View testID="category-pill" style={[styles.pill, { borderColor: tint }]}>
            <Text style={textStyle(12, 500, textColor)} numberOfLines={1} ellipsizeMode="tail">
              {shown}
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
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: CARD_HEIGHT,
    gap: 12,
  },
  name: { flex: 1 },
  pill: {
    maxWidth: '50%',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
});
