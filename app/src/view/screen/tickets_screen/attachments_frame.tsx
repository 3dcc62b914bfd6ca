/*
 * Draws the files picked for a form inside a dashed frame, one removable row per file, with the
 * pick button below them. It holds no state: the images come in as a prop, and a press on a row's
 * mark or on the button is passed to the parent's callbacks. A row goes away only when the parent
 * hands in a list without it.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { attachmentName } from '@/network/attachment_parts';
import type { PickedFile } from '@/platform/image_picker';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { CommonIconButton } from '@/view/widget/common_icon_button';
import { ImageDataWidget } from './image_data_widget';

export interface AttachmentsFrameProps {
  images: readonly PickedFile[];
  /**
   * Gets the place in images as last drawn, not a uri, so with the same file picked twice,
   * removing the second row passes 1 and can leave the first alone.
   */
  onRemove: (index: number) => void;
  onPick: () => void;
}

/** The "Attachments" caption and the dashed frame with the picked files and the pick button. */
export const AttachmentsFrame = observer(function AttachmentsFrame({
  images,
  onRemove,
  onPick,
}: AttachmentsFrameProps) {
  return (
    <View>
      <View style={styles.caption}>
        <Text style={textStyle(12, 500, AppColor.cLabel)}>Attachments</Text>
        <Text style={[textStyle(12, 400, AppColor.cDarkGreyFont), styles.note]}>
          (You can select multiple files)
        </Text>
      </View>
      <View
        testID="attachments-frame"
        style={[styles.frame, { borderColor: AppColor.cDarkGreyBorder }]}
      >
        {images.map((file, index) => (
          // The same file may be picked twice, so its place tells the rows apart.
          <Fragment key={`${index}-${file.uri}`}>
            <ImageDataWidget onRemove={() => onRemove(index)} fileName={attachmentName(file)} />
          </Fragment>
        ))}
        <CommonIconButton
          text="Choose file here"
          svgPath="asset/image/svg_image/white_upload.svg"
          onTap={onPick}
        />
      </View>
    </View>
  );
});

/**
 * The wrap lets the note drop below the caption where the width is too small for both.
 */
const styles = StyleSheet.create({
  caption: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginBottom: 8 },
  note: { marginLeft: 6 },
  frame: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 12, padding: 12 },
});
