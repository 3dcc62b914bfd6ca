/*
 * Draws one ticket file's picture and passes its load and error events to the caller, which keeps
 * the load state.
 */
import { Image, StyleSheet } from 'react-native';
import type { TicketFile } from '@/core/model/ticket_files';

interface ViewerImageProps {
  picture: TicketFile;
  onLoad: () => void;
  onError: () => void;
}

/** The viewer's picture, whole inside the stage. */
export function ViewerImage({ picture, onLoad, onError }: ViewerImageProps) {
  return (
    <Image
      source={{ uri: picture.url }}
      onLoad={onLoad}
      onError={onError}
      resizeMode="contain"
      style={styles.fill}
      accessibilityLabel={picture.name}
      testID="viewer-picture"
    />
  );
}

/**
 * Percent sizes resolve against the parent, so the parent must have a size.
 */
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
