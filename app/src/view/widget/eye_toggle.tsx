import { Pressable } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { AssetSvdImageWidget } from './asset_svg_image_widget';

export interface EyeToggleProps {
  hidden: boolean;
  /** What the field holds, for the control's name: "Show secret", "Hide secret". */
  what: string;
  onToggle: () => void;
}

/** The eye at the end of a masked field, which shows or hides its text. */
export const EyeToggle = observer(function EyeToggle({ hidden, what, onToggle }: EyeToggleProps) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${what}`}
      hitSlop={8}
    >
      <AssetSvdImageWidget
        path={hidden ? 'asset/image/svg_image/eye_off.svg' : 'asset/image/svg_image/eye.svg'}
        colorFilter={AppColor.cDarkGreyFont}
        width={20}
        height={20}
      />
    </Pressable>
  );
});
