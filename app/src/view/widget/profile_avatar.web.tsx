import { useState, type CSSProperties } from 'react';
import { AppColor } from '@/utils/colors';
import { imageAssets } from './asset_registry';
import { packagedImageUri } from './packaged_image_uri';

const placeholder = imageAssets['asset/image/image/ic_user_place_holder.png'];

/**
 * The user's picture from the network; the packaged placeholder when there is none or it fails.
 * Plain elements: a list draws hundreds, and a react-native-web image measures itself each time.
 */
export function ProfileAvatar({ imageUrl, size = 50 }: { imageUrl: string; size?: number }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const round: CSSProperties = {
    width: size,
    height: size,
    borderRadius: size / 2,
    flexShrink: 0,
    display: 'block',
  };
  if (imageUrl === '' || imageUrl === failedUrl) {
    // The placeholder is a light picture; the dark layout lays a shade over it, an inner shadow
    // that fills the circle: one element, not three. Decorative, as the picture is.
    return (
      <div
        data-testid="profile-avatar"
        style={{
          ...round,
          backgroundImage: `url("${packagedImageUri(placeholder)}")`,
          backgroundSize: 'cover',
          boxShadow: `inset 0 0 0 ${size / 2}px ${AppColor.cPlaceholderShade}`,
        }}
      />
    );
  }
  // Decorative: the row names the user beside it.
  return (
    <img
      data-testid="profile-avatar"
      alt=""
      draggable={false}
      src={imageUrl}
      onError={() => setFailedUrl(imageUrl)}
      style={{ ...round, objectFit: 'cover' }}
    />
  );
}
