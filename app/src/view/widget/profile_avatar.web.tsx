import { useState, type CSSProperties } from 'react';
import { AppColor } from '../../utils/colors';
import { imageAssets } from './asset_registry';
import { packagedImageUri } from './packaged_image_uri';

const placeholder = imageAssets['asset/image/image/ic_user_place_holder.png'];

/**
 * The user's picture from the network; the packaged placeholder when there is none or it fails.
 * A plain image: a list draws hundreds, and a react-native-web image measures itself each time.
 */
export function ProfileAvatar({ imageUrl, size = 50 }: { imageUrl: string; size?: number }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const usable = imageUrl !== '' && imageUrl !== failedUrl;
  const round: CSSProperties = {
    width: size,
    height: size,
    borderRadius: size / 2,
    flexShrink: 0,
    display: 'block',
    objectFit: 'cover',
  };
  // Decorative: the row names the user beside it.
  const picture = (
    <img
      data-testid="profile-avatar"
      alt=""
      draggable={false}
      src={usable ? imageUrl : packagedImageUri(placeholder)}
      onError={() => setFailedUrl(imageUrl)}
      style={round}
    />
  );
  if (usable) return picture;
  // The placeholder is a light picture; the dark layout dims it.
  return (
    <div style={{ ...round, position: 'relative' }}>
      {picture}
      <div
        data-testid="avatar-placeholder-shade"
        style={{
          ...round,
          position: 'absolute',
          inset: 0,
          backgroundColor: AppColor.cPlaceholderShade,
        }}
      />
    </div>
  );
}
