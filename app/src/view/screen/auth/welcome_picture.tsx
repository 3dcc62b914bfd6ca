import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { welcomePicture } from './welcome_assets';

/**
 * The welcome screen's picture. A module of its own: the image component's code is set up when
 * the picture is first drawn, which is after the screen's first frame.
 */
export function WelcomePicture({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={welcomePicture}
      style={style}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
