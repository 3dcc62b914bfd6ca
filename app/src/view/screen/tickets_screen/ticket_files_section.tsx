/*
 * Lists a ticket's stored files, splitting them into a wrapping row of thumbnails and a column of
 * named rows. Each file keeps its place in the full list through the split, and a tap hands that
 * place to onOpen, which decides how the file is opened. A thumbnail mounts its image once in
 * view, and the image's load events drive the placeholder laid over it.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { TicketFile } from '@/core/model/ticket_files';
import { useInView } from '@/platform/in_view';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from '@/view/widget/asset_svg_image_widget';
import { PictureStandIn, usePictureLoad } from './picture_state';

const THUMB = 72;

interface FileTileProps {
  file: TicketFile;
  /**
   * Takes no index, because the section has already bound the file's place into it.
   */
  onOpen: () => void;
}

/** A picture's thumbnail; its image is asked for only once the tile comes into view. */
const Thumbnail = observer(function Thumbnail({ file, onOpen }: FileTileProps) {
  // The ref sits on the pressable, which is there from the first render, so the tile can be
  // watched before it has an image.
  const tile = useRef<View>(null);
  const shown = useInView(tile);
  // The state begins as "loading" even while no image is mounted, so a tile out of view shows the
  // spinner. A failed image turns it to "broken", and the tile can still be tapped.
  const { load, onLoad, onError } = usePictureLoad();
  return (
    <Pressable
      ref={tile}
      accessibilityRole="button"
      accessibilityLabel={`Open ${file.name}`}
      onPress={onOpen}
      testID="ticket-file-thumbnail"
      style={[styles.thumb, { borderColor: AppColor.cBorder, backgroundColor: AppColor.cButton }]}
    >
      {shown && (
        <Image
          source={{ uri: file.url }}
          onLoad={onLoad}
          onError={onError}
          resizeMode="cover"
          style={styles.thumbImage}
          accessibilityIgnoresInvertColors
        />
      )}
      <PictureStandIn load={load} size={28} />
    </Pressable>
  );
});

/** Any other file: its name, opened by the system when tapped. */
const FileRow = observer(function FileRow({ file, onOpen }: FileTileProps) {
  // The name is cut in the middle, so a long one keeps both its beginning and its extension.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Open ${file.name}`}
      onPress={onOpen}
      style={[styles.fileRow, { borderColor: AppColor.cBorder }]}
    >
      <AssetSvdImageWidget path="asset/image/svg_image/document.svg" width={16} height={16} />
      <Text
        style={[textStyle(12, 500, AppColor.cLabel), styles.fileName]}
        numberOfLines={1}
        ellipsizeMode="middle"
      >
        {file.name}
      </Text>
    </Pressable>
  );
});

export interface TicketFilesSectionProps {
  files: readonly TicketFile[];
  onOpen: (index: number) => void;
}

/** The files stored with the ticket: pictures as thumbnails, then the others by name. */
export const TicketFilesSection = observer(function TicketFilesSection({
  files,
  onOpen,
}: TicketFilesSectionProps) {
  if (files.length === 0) return null;
  // The index is taken before the split. With a1.png, contract.pdf and b2.jpg the pictures carry 0
  // and 2, so a tap on b2.jpg calls onOpen(2); counted after the filter it would be 1, which is
  // the PDF.
  const indexed = files.map((file, index) => ({ file, index }));
  const pictures = indexed.filter(({ file }) => file.isPicture);
  const others = indexed.filter(({ file }) => !file.isPicture);
  // Keys join index and URL: a file listed twice gets two distinct keys, and a new URL at the same
  // place mounts a fresh tile that starts again from "loading".
  return (
    <View style={styles.section}>
      <Text style={textStyle(12, 500, AppColor.cLabel)}>Ticket files</Text>
      {pictures.length > 0 && (
        <View style={styles.thumbs}>
          {pictures.map(({ file, index }) => (
            <Thumbnail key={`${index}-${file.url}`} file={file} onOpen={() => onOpen(index)} />
          ))}
        </View>
      )}
      {others.map(({ file, index }) => (
        <FileRow key={`${index}-${file.url}`} file={file} onOpen={() => onOpen(index)} />
      ))}
    </View>
  );
});

/**
 * The thumbnail hides its overflow so that the image is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: THUMB, height: THUMB, borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  fileName: { flex: 1 },
});
