import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { imageAssets } from './asset_registry';

const placeholder = imageAssets['asset/image/image/ic_user_place_holder.png'];

/** The user's picture from the network; the packaged placeholder when there is none or it fails. */
export function ProfileAvatar({ imageUrl, size = 50 }: { imageUrl: string; size?: number }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const usable = imageUrl !== '' && imageUrl !== failedUrl;
  return (
    <Image
      testID="profile-avatar"
      accessibilityIgnoresInvertColors
      source={usable ? { uri: imageUrl } : placeholder}
      onError={() => setFailedUrl(imageUrl)}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({ avatar: { overflow: 'hidden' } });
