import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { readableOn } from '@/utils/contrast';
import { hexColorOr } from '@/utils/hex_color';
import { textStyle } from '@/utils/text_style';
import { shownName } from '@/view/widget/display_text';
import { ChangeDeleteRow, ROW_GAP } from '@/view/widget/change_delete_row';

const CARD_HEIGHT = 52;
/** A row's height with the gap below it. */
export const CATEGORY_ROW_HEIGHT = CARD_HEIGHT + ROW_GAP;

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
  return (
    <ChangeDeleteRow
      onChange={onEdit}
      onDelete={onDelete}
      label={shown}
      testID="category-row"
      cardHeight={CARD_HEIGHT}
      cardStyle={styles.spread}
    >
      <Text style={[textStyle(14, 500, AppColor.cLabel), styles.name]} numberOfLines={1}>
        {shown}
      </Text>
      <View testID="category-pill" style={[styles.pill, { borderColor: tint }]}>
        <Text style={textStyle(12, 500, textColor)} numberOfLines={1} ellipsizeMode="tail">
          {shown}
        </Text>
      </View>
    </ChangeDeleteRow>
  );
});

const styles = StyleSheet.create({
  spread: { justifyContent: 'space-between' },
  name: { flex: 1 },
  pill: {
    maxWidth: '50%',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
});
