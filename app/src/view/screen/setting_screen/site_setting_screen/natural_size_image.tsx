import { useState } from 'react';
import { Image, StyleSheet, View, type ImageLoadEvent } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

/** The picture's own size, scaled down in proportion only when it is wider than `room`. */
export function fittedSize(size: PictureSize, room: number): PictureSize {
  const scale = Math.min(1, room / size.width);
  return { width: size.width * scale, height: size.height * scale };
}

const loadedSize = (event: ImageLoadEvent): PictureSize | null => {
  const { width, height } = event.nativeEvent.source;
  return width > 0 && height > 0 ? { width, height } : null;
};

/** A picked picture at its own size, within the width it is given. */
export function NaturalSizeImage({ uri, label }: { uri: string; label: string }) {
  const [size, setSize] = useState<PictureSize | null>(null);
  const [room, setRoom] = useState(0);
  const shown = size && room > 0 ? fittedSize(size, room) : styles.loading;
  return (
    <View style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Image
        accessibilityLabel={label}
        source={{ uri }}
        resizeMode="contain"
        onLoad={(event) => setSize(loadedSize(event))}
        style={shown}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'center' },
  // Until the picture has come in and its size is known.
  loading: { width: 100, height: 100 },
});
