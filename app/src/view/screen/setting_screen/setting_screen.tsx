import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SettingController } from '@/core/controller/setting_controller';
import { ThemeController } from '@/core/controller/theme_controller';
import { useController } from '@/platform/route_context';
import { AppColor } from '@/utils/colors';
import { SimpleAppBar } from '@/view/widget/simple_app_bar';
import { HorizontalDivider } from '@/view/widget/spacing';
import { settingRows } from './setting_rows';
import { TitleRowWidget } from './title_row_widget';

export interface SettingScreenProps {
  /** The drawer's page shows a back control; the tab does not. */
  isBack?: boolean;
}

/** The settings hub: the settings screens, the layout switch and logout. */
export const SettingScreen = observer(function SettingScreen({
  isBack = false,
}: SettingScreenProps) {
  const controller = useController(SettingController, () => new SettingController());
  // Follows the theme, so a saved layout redraws the hub at once.
  void useController(ThemeController, () => new ThemeController()).revision;
  return (
    <View style={[styles.screen, { backgroundColor: AppColor.cBackGround }]}>
      <SimpleAppBar title="Settings" isBack={isBack} />
      <ScrollView>
        {settingRows(controller).map((row) => (
          <Fragment key={row.title}>
            <TitleRowWidget icon={row.icon} onTap={row.onTap} title={row.title} />
            <HorizontalDivider />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
});

/** The Settings tab's body. */
export function SettingTab() {
  return <SettingScreen isBack={false} />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
