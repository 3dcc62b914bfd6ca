/*
 * Draws a ticket's note as a captioned, bordered box of selectable text, and nothing at all for a
 * ticket whose note is empty.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';

/** The ticket's internal note, to read only; the form never sends it. */
export const InternalNote = observer(function InternalNote({ note }: { note: string }) {
  // Only the empty string hides the block, caption included; a note of spaces alone would still
  // draw the caption over a blank box.
  if (note === '') return null;
  return (
    <View style={styles.block}>
      <Text style={textStyle(12, 500, AppColor.cLabel)} nativeID="internal-note-caption">
        Internal note
      </Text>
      <View
        style={[styles.box, { borderColor: AppColor.cBorder, backgroundColor: AppColor.cButton }]}
        accessibilityLabelledBy="internal-note-caption"
      >
        <Text style={textStyle(14, 400, AppColor.cLabel)} selectable>
          {note}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: 8 },
  box: { borderWidth: 1, borderRadius: 12, padding: 14 },
});
