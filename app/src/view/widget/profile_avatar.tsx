import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppColor } from '@/utils/colors';
import { imageAssets } from './asset_registry';

const placeholder = imageAssets['asset/image/image/ic_user_place_holder.png'];

/** The user's picture from the network; the packaged placeholder when there is none or it fails. */
export function ProfileAvatar({ imageUrl, size = 50 }: { imageUrl: string; size?: number }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const usable = imageUrl !== '' && imageUrl !== failedUrl;
  const round = { width: size, height: size, borderRadius: size / 2 };
  const picture = (
    <Image
      testID="profile-avatar"
      accessibilityIgnoresInvertColors
      source={usable ? { uri: imageUrl } : placeholder}
      onError={() => setFailedUrl(imageUrl)}
      style={[styles.avatar, round]}
    />
  );
  if (usable) return picture;
  // The placeholder is a light picture; the dark layout dims it.
  return (
    <View style={round}>
      {picture}
      <View
        testID="avatar-placeholder-shade"
        style={[StyleSheet.absoluteFill, round, { backgroundColor: AppColor.cPlaceholderShade }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ avatar: { overflow: 'hidden' } });
