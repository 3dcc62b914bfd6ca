import { useEffect, useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PictureCursor, viewerKeyStep } from '@/core/controller/picture_cursor';
import type { TicketFile } from '@/core/model/ticket_files';
import { navigator, type Route } from '@/platform/navigator';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { ZoomablePicture } from './zoomable_picture';

// Solid: the form under the viewer would show through a dimmed ground.
const VIEWER_GROUND = '#000000';

/** Web: the arrow keys turn the pictures while the viewer is in front. */
function useArrowKeys(cursor: PictureCursor, inFront: () => boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = viewerKeyStep(event.key);
      if (step === null || !inFront()) return;
      event.preventDefault();
      if (step === 'next') cursor.next();
      else cursor.previous();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [cursor, inFront]);
}

interface PictureViewerProps {
  pictures: readonly TicketFile[];
  start: number;
  route: () => Route;
}

/** The ticket's pictures full screen, one at a time, with the counter and the close control. */
const PictureViewer = observer(function PictureViewer({
  pictures,
  start,
  route,
}: PictureViewerProps) {
  const [cursor] = useState(() => new PictureCursor(pictures.length, start));
  const [inFront] = useState(() => () => navigator.top === route());
  const insets = useSafeAreaInsets();
  useArrowKeys(cursor, inFront);
  const picture = pictures[cursor.index];
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <Text style={textStyle(16, 500, AppColor.cWhite)} testID="viewer-counter">
          {cursor.counter}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close viewer"
          onPress={() => navigator.remove(route())}
          hitSlop={12}
          style={styles.close}
        >
          <Text style={textStyle(22, 600, AppColor.cWhite)} accessible={false}>
            ✕
          </Text>
        </Pressable>
      </View>
      {picture && (
        <ZoomablePicture
          // A fresh stage per picture: the zoom of one never carries over to the next.
          key={cursor.index}
          picture={picture}
          onNext={() => cursor.next()}
          onPrevious={() => cursor.previous()}
        />
      )}
    </View>
  );
});

/**
 * Opens one of the ticket's files: a picture in the viewer, among the ticket's pictures; any
 * other file by the system (a new tab in the browser).
 */
export function openTicketFile(files: readonly TicketFile[], index: number): void {
  const file = files[index];
  if (!file) return;
  if (!file.isPicture) {
    void Linking.openURL(file.url).catch(() => undefined);
    return;
  }
  const pictures = files.filter((f) => f.isPicture);
  const shown: Route = navigator.showDialog(
    () => <PictureViewer pictures={pictures} start={pictures.indexOf(file)} route={() => shown} />,
    { barrierColor: VIEWER_GROUND },
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VIEWER_GROUND },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  close: { padding: 4 },
});
