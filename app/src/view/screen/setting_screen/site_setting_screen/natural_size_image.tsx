import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

/** The picture's own size, scaled down in proportion only when it is wider than `room`. */
export function fittedSize(size: PictureSize, room: number): PictureSize {
  const scale = Math.min(1, room / size.width);
  return { width: size.width * scale, height: size.height * scale };
}

/** The picture's own size once it is known; null before, or when it can't be read. */
function usePictureSize(uri: string): PictureSize | null {
  const [size, setSize] = useState<PictureSize | null>(null);
  useEffect(() => {
    let current = true;
    setSize(null);
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setSize({ width, height });
      },
      () => undefined,
    );
    return () => void (current = false);
  }, [uri]);
  return size;
}

/** A picked picture at its own size, within the width it is given. */
export function NaturalSizeImage({ uri, label }: { uri: string; label: string }) {
  const size = usePictureSize(uri);
  const [room, setRoom] = useState(0);
  const shown = size && room > 0 ? fittedSize(size, room) : styles.loading;
  return (
    <View style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Image accessibilityLabel={label} source={{ uri }} resizeMode="contain" style={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'center' },
  // Until the picture has come in and its size is known.
  loading: { width: 100, height: 100 },
});
