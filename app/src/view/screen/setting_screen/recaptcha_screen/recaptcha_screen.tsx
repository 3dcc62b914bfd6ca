/*
 * Shows a switch and two required key fields over the state of RecaptchaController. Nothing is
 * loaded, so the frame gets no load state and draws the form without one. Update passes the
 * controller two functions, the form's validation and the confirmation dialog, and leaves it to
 * the controller to run them. The switch and the mask of the secret also live in the controller,
 * and the observer redraws when they change.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { RecaptchaController } from '@/core/controller/recaptcha_controller';
import { useController } from '@/platform/route_context';
import { AppSwitch } from '@/view/widget/app_switch';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { CommonButton } from '@/view/widget/common_button';
import { CommonTextField } from '@/view/widget/common_text_field';
import { EyeToggle } from '@/view/widget/eye_toggle';
import { FormScope, useFormKey } from '@/view/widget/form/form_scope';
import { FormScreenFrame } from '@/view/widget/form_screen_frame';
import { confirmReplaceSettings } from '@/view/screen/setting_screen/replace_settings_dialog';

/**
 * Takes the message first and returns the validator, so each field can name itself. For a
 * validator, '' means valid: required('Missing') turns '' into 'Missing' and 'abc' into ''.
 */
const required = (message: string) => (value: string) => (value === '' ? message : '');

/** The reCAPTCHA switch and keys; it opens with the switch on and both keys empty. */
export const RecaptchaScreen = observer(function RecaptchaScreen() {
  // The factory supplies the controller if one has to be made; the typed keys live in it, not in
  // the component.
  const controller = useController(RecaptchaController, () => new RecaptchaController());
  // Ties the button to the fields: the same key is given to FormScope, so validate() reaches the
  // validators of the fields inside it. A field placed outside the scope would not be checked.
  const formKey = useFormKey();
  // The one secretHidden flag drives both the masking and the eye icon, so they always agree. The
  // site key is shown in clear. The confirmation resolves to a boolean, which lets the controller
  // stop before it sends.
  return (
    <FormScreenFrame title="Recaptcha Settings" formStyle={styles.form}>
      <FormScope formKey={formKey}>
        <View style={[styles.box, { borderColor: AppColor.themeGreenColor }]}>
          <AppSwitch
            label="Google recaptcha"
            value={controller.module}
            onChange={(on) => controller.setModule(on)}
          />
          <Text style={textStyle(14, 600, AppColor.cLabel)}>Google recaptcha</Text>
          <Text style={textStyle(12, 500, AppColor.cGreenFont)}>
            (How to Get Google reCaptcha Site and Secret key)
          </Text>
          <CommonTextField
            controller={controller.keyText}
            label="Re Captcha Key:"
            hint="Re Captcha Key"
            maxLines={1}
            validator={required('The Recaptcha Key field is required')}
          />
          <CommonTextField
            controller={controller.secretText}
            label="Google ReCaptcha Secret:"
            hint="Google ReCaptcha Secret"
            obscureText={controller.secretHidden}
            maxLines={1}
            validator={required('The Recaptcha Secret field is required')}
            suffixIcon={
              <EyeToggle
                hidden={controller.secretHidden}
                what="secret"
                onToggle={() => controller.toggleSecretHidden()}
              />
            }
          />
        </View>
        <CommonButton
          text="Update"
          onTap={() => controller.update(() => formKey.validate(), confirmReplaceSettings)}
        />
      </FormScope>
    </FormScreenFrame>
  );
});

/**
 * The bordered box holds the switch and both keys, with the button below it; a gap of 12 inside
 * the box against 20 outside keeps the group together.
 */
const styles = StyleSheet.create({
  form: { padding: 20, gap: 20, paddingBottom: 40 },
  box: { borderWidth: 1, borderRadius: 15, padding: 15, gap: 12, alignItems: 'stretch' },
});
