import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ImageSource } from '@/core/controller/attachments';
import { navigator } from '@/platform/navigator';
import { AppColor } from '@/utils/colors';
import { ImageWidget } from './image_widget';
import { sheetEdge, useCloseSheet } from './sheet_panel';

/** Two tiles side by side, camera and gallery; the sheet closes when the picker returns. */
const ImageSourceSheet = observer(function ImageSourceSheet({
  pick,
}: {
  pick: (source: ImageSource) => Promise<void>;
}) {
  const close = useCloseSheet();
  const pickFrom = (source: ImageSource) => async () => {
    await pick(source);
    close();
  };
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: AppColor.cBackGround, borderColor: AppColor.cBorder },
      ]}
    >
      <View style={styles.row}>
        <ImageWidget
          icon="asset/image/svg_image/camera.svg"
          onTap={pickFrom('camera')}
          label="Camera"
        />
        <ImageWidget
          icon="asset/image/svg_image/photo.svg"
          onTap={pickFrom('gallery')}
          label="Gallery"
        />
      </View>
    </View>
  );
});

/** What takes the picture the sheet's tiles ask for. */
export interface AvatarPicking {
  pickImage(source: ImageSource): Promise<void>;
}

/** Camera or gallery for an avatar (the user form's, the profile's). Settles when the sheet has closed. */
export function openImageSourceSheet(controller: AvatarPicking): Promise<void> {
  return navigator.showModalBottomSheet(
    () => <ImageSourceSheet pick={(source) => controller.pickImage(source)} />,
    { barrierColor: AppColor.cBlackOpacity },
  );
}

const styles = StyleSheet.create({
  sheet: { ...sheetEdge, paddingTop: 20, paddingBottom: 40 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 40 },
});
