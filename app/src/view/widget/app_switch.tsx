import { Switch, type SwitchProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';

export interface AppSwitchProps {
  /** Its accessible name: the caption drawn beside it. */
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}

// The web switch paints its thumb in a colour of its own when on, unless told this one.
const webThumb = (color: string) => ({ activeThumbColor: color }) as Partial<SwitchProps>;

/** An on/off switch, green when on. */
export const AppSwitch = observer(function AppSwitch({ label, value, onChange }: AppSwitchProps) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      trackColor={{ true: AppColor.themeGreenColor, false: AppColor.cLightGrey }}
      thumbColor={AppColor.cWhite}
      {...webThumb(AppColor.cWhite)}
    />
  );
});
