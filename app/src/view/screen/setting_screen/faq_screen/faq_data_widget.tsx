/*
 * Lays out one FAQ entry from plain props and reports taps through two callbacks, leaving the
 * sheet and the delete question to its caller. Texts are given a capital first letter for display
 * only, so the caller keeps the stored wording for editing and deleting.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { ActionIconWidget, TOUCH_TARGET } from '@/view/widget/action_icon_widget';
import { firstLetterUpper } from '@/view/widget/display_text';

interface FaqDataWidgetProps {
  onEdit: () => void;
  /**
   * Called at once on a tap; asking for confirmation is up to the caller.
   */
  onDelete: () => void;
  description: string;
  /**
   * Counted from 1. It is also part of both button labels, such as "Edit question 1", which tells
   * the rows apart for screen readers and tests.
   */
  number: number;
  title: string;
}

/** One FAQ entry: its number, question, edit and delete buttons, and the answer under them. */
export const FaqDataWidget = observer(function FaqDataWidget({
  onEdit,
  onDelete,
  description,
  number,
  title,
}: FaqDataWidgetProps) {
  // Caps the question at 60 % of the window, so in a window 400 wide it wraps at 240 and leaves
  // room for the buttons.
  const { width } = useWindowDimensions();
  // Used both as the visible question and as the row's accessibility label, so the two stay the
  // same.
  const question = firstLetterUpper(title);
  return (
    <View
      testID="faq-row"
      accessibilityLabel={question}
      style={[styles.box, { borderColor: AppColor.cBorder }]}
    >
      <View style={styles.top}>
        <Text style={textStyle(14, 600, AppColor.cLabel)}>{number}.</Text>
        <Text style={[textStyle(14, 600, AppColor.cLabel), { maxWidth: width * 0.6 }]}>
          {question}
        </Text>
        <View style={styles.actions}>
          <ActionIconWidget
            color={AppColor.themeNavyBlueColor}
            icon="asset/image/svg_image/change.svg"
            onTap={onEdit}
            label={`Edit question ${number}`}
          />
          <ActionIconWidget
            color={AppColor.cRed}
            icon="asset/image/svg_image/delete.svg"
            onTap={onDelete}
            label={`Delete question ${number}`}
          />
        </View>
      </View>
      <Text style={textStyle(12, 400, AppColor.cDarkGreyFont)}>
        {firstLetterUpper(description)}
      </Text>
    </View>
  );
});

/**
 * The automatic left margin takes up the free space of the row and so pushes the buttons to its
 * right end, however short the question is.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  // Far enough apart that the two buttons' touch targets never overlap.
  actions: { flexDirection: 'row', gap: TOUCH_TARGET - 18, marginLeft: 'auto' },
});
