/*
 * Builds the mail settings form from the MAIL_FIELDS list, one masked field per entry, all bound
 * to text controllers held by EmailSettingController. An effect starts the load once the screen is
 * mounted, and the frame follows the controller's load state. Both buttons hand the controller the
 * same validate function: one to save, the other to decide whether the test mail sheet may open.
 * That sheet takes no props and looks the controller up itself.
 */
import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import {
  EmailSettingController,
  MAIL_FIELDS,
  type MailField,
} from '@/core/controller/email_setting_controller';
import { navigator } from '@/platform/navigator';
import { useController } from '@/platform/route_context';
import { AppColor } from '@/utils/colors';
import { CommonIconButton } from '@/view/widget/common_icon_button';
import { CommonTextField } from '@/view/widget/common_text_field';
import { EyeToggle } from '@/view/widget/eye_toggle';
import { FormScope, useFormKey } from '@/view/widget/form/form_scope';
import { FormScreenFrame } from '@/view/widget/form_screen_frame';
import { SendTestEmailScreen } from './send_test_email_screen';

const MAIL_NOT_LOADED = 'Could not load the mail settings.';

/**
 * An empty string returned means valid. Only '' is refused: a single space passes.
 */
const required = (value: string) => (value === '' ? 'Field field is required' : '');

/**
 * The revealed set is read in this component's render and not in the screen's, so toggling an eye
 * need not redraw the whole form.
 */
const MaskedField = observer(function MaskedField({
  controller,
  field,
}: {
  controller: EmailSettingController;
  field: MailField;
}) {
  // Masked is the default: a field is readable only while its name is in the set, and
  // toggleRevealed is called with that same name.
  const hidden = !controller.revealed.has(field.name);
  return (
    <CommonTextField
      controller={controller.fields[field.name]}
      label={field.label}
      hint={field.hint}
      obscureText={hidden}
      obscuringCharacter="*"
      maxLines={1}
      validator={required}
      suffixIcon={
        <EyeToggle
          hidden={hidden}
          what={field.hint}
          onToggle={() => controller.toggleRevealed(field.name)}
        />
      }
    />
  );
});

/**
 * The promise comes straight from the navigator, so a caller could wait on the sheet.
 */
function openTestMailSheet(): Promise<void> {
  return navigator.showModalBottomSheet(() => createElement(SendTestEmailScreen), {
    barrierColor: AppColor.cBlackOpacity,
  });
}

/** The outgoing-mail settings, loaded on opening, and the test mail sent with them. */
export const EmailSettingScreen = observer(function EmailSettingScreen() {
  const controller = useController(EmailSettingController, () => new EmailSettingController());
  const formKey = useFormKey();
  // An effect may return only a cleanup function or nothing, so void discards the promise that
  // open() gives.
  useEffect(() => void controller.open(), [controller]);
  // Passed on as a function, so the checks run when the controller calls it, against the texts of
  // that moment. The test mail sheet opens only if mayOpenTestMail answers true.
  const validate = () => formKey.validate();
  return (
    <FormScreenFrame
      title="Email Settings"
      loaded={{
        state: controller.load,
        failedText: MAIL_NOT_LOADED,
        // A retry fetches the settings again without going through open().
        onRetry: () => void controller.getEmailSetting(),
      }}
      formStyle={styles.form}
    >
      <FormScope formKey={formKey}>
        {MAIL_FIELDS.map((field) => (
          <MaskedField key={field.name} controller={controller} field={field} />
        ))}
        <View style={styles.buttons}>
          <View style={styles.button}>
            <CommonIconButton
              text="Send Test Mail"
              svgPath="asset/image/svg_image/test_mail.svg"
              fillColor={AppColor.cBlueButton}
              foregroundColor={AppColor.cWhite}
              onTap={() => (controller.mayOpenTestMail(validate) ? openTestMailSheet() : null)}
            />
          </View>
          <View style={styles.button}>
            <CommonIconButton
              text="Save change"
              svgPath="asset/image/svg_image/white_done.svg"
              fillColor={AppColor.themeGreenColor}
              onTap={() => controller.save(validate)}
            />
          </View>
        </View>
      </FormScope>
    </FormScreenFrame>
  );
});

/**
 * Both buttons have flex 1 and so share the row equally: in a row 320 wide each gets (320 - 12) /
 * 2 = 154.
 */
const styles = StyleSheet.create({
  form: { padding: 20, gap: 20, paddingBottom: 40 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
