/*
 * Shows a half-height sheet with one address field and the send button. It keeps no state of its
 * own: the address is typed into a text controller of EmailSettingController, and sending is a
 * call on that same object, which also holds the mail settings fields.
 */
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { EmailSettingController } from '@/core/controller/email_setting_controller';
import { registry } from '@/platform/registry';
import { AppColor } from '@/utils/colors';
import { AppTextStyle } from '@/utils/text_style';
import { CommonTextField } from '@/view/widget/common_text_field';
import { HorizontalDivider } from '@/view/widget/spacing';
import { SheetButtons } from '@/view/widget/sheet_buttons';
import { sheetEdge } from '@/view/widget/sheet_panel';

/** The test-mail sheet; it sends with the fields of the mail settings screen beneath it. */
export const SendTestEmailScreen = observer(function SendTestEmailScreen() {
  // A plain lookup with no factory to fall back on, so the controller has to be registered before
  // this sheet is drawn.
  const controller = registry.find(EmailSettingController);
  // The hook redraws the sheet when the window changes size, which keeps it at half the height: a
  // window 800 high gives 400.
  const { height } = useWindowDimensions();
  // On iOS the view makes room for the keyboard with bottom padding, elsewhere by reducing its own
  // height.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[
        styles.panel,
        {
          height: height / 2,
          backgroundColor: AppColor.cBackGround,
          borderColor: AppColor.cBorder,
        },
      ]}
    >
      <Text accessibilityRole="header" style={AppTextStyle.pSemiBold19}>
        Send Test Mail
      </Text>
      <HorizontalDivider />
      <CommonTextField
        controller={controller.testAddress}
        label="E-Mail Address:"
        hint="Enter Email"
        keyboardType="email-address"
        maxLines={1}
      />
      <View style={styles.bottomRow}>
        <SheetButtons saveText="Send Test Mail" onSave={() => controller.sendFromSheet()} />
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * The shared edge style is spread first, so the keys written after it win if both set the same
 * one.
 */
const styles = StyleSheet.create({
  panel: {
    ...sheetEdge,
    padding: 20,
    gap: 15,
    justifyContent: 'flex-start',
  },
  // The buttons sit at the foot of the sheet, whatever the field above needs.
  bottomRow: { marginTop: 'auto' },
});
