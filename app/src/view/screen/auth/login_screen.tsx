/*
 * Shows the e-mail login form and hands a validated sign-in to its controller. The controller
 * holds the texts, the password's masking and the device token, while the form key runs the
 * fields' validators together. On mount the screen pre-fills the form and asks for the device
 * token and the notification permission. The button and Enter in the password field lead to the
 * same guarded sign-in, which validates first, then trims and sends.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { AuthController } from '@/core/controller/auth_controller';
import { useController } from '@/platform/route_context';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { Validator } from '@/utils/validator';
import { AssetSvdImageWidget } from '@/view/widget/asset_svg_image_widget';
import { AuthTextField } from '@/view/widget/auth_text_field';
import { CommonButton } from '@/view/widget/common_button';
import { DismissKeyboardArea } from '@/view/widget/dismiss_keyboard_area';
import { FormScope, useFormKey } from '@/view/widget/form/form_scope';
import { useSingleFlight } from '@/view/widget/single_flight';
import { explainAndAskNotificationPermission } from './notification_permission_prompt';

/**
 * Refuses only the empty text and looks at it untrimmed; length and content are not judged here.
 */
const validatePassword = (value: string) => (value === '' ? 'Password field is required' : '');

/**
 * The observer wrapper redraws the screen when observable state read during render changes. That
 * includes the font flag behind textStyle, so the texts drawn here switch to the loaded faces
 * without a remount.
 */
export const LoginScreen = observer(function LoginScreen() {
  const controller = useController(AuthController, () => new AuthController());
  const formKey = useFormKey();
  // Filled by the password field through inputRef, so that the e-mail field can pass the focus on.
  const passwordInput = useRef<TextInput>(null);

  // Depends on the controller alone, so redraws such as a masking toggle do not pre-fill the form
  // again over what was typed.
  useEffect(() => {
    controller.prefill();
    // Asked for at once, without waiting for the user's answer to the permission prompt below.
    controller.fetchDeviceToken();
    // A grant asks for the token a second time; a refusal leaves the first attempt as it is. The
    // form stays usable meanwhile, as nothing here is awaited.
    void explainAndAskNotificationPermission().then(
      (granted) => granted && controller.fetchDeviceToken(),
    );
  }, [controller]);

  // Enter in the password and the button share one sign-in at a time.
  const signIn = useSingleFlight(() => {
    if (!formKey.validate()) return undefined;
    // The token and texts are read when the sign-in runs, not when the screen is drawn, so it
    // sends the latest values.
    return controller.authLogin(
      controller.deviceToken,
      controller.deviceType,
      controller.emailController.text.trim(),
      controller.passwordController.text.trim(),
    );
  });

  // The icon shows the present state, crossed out while the password is hidden, whereas the
  // button's label names what a press will do.
  const eye = controller.isObscure
    ? 'asset/image/svg_image/eye_off.svg'
    : 'asset/image/svg_image/eye.svg';

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: AppColor.cNavyBlueBackGround }]}>
      <DismissKeyboardArea style={styles.fill}>
        <View style={styles.top}>
          <AssetSvdImageWidget path="asset/image/svg_image/deskora_logo.svg" />
        </View>
        <ScrollView
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <FormScope formKey={formKey}>
            <Text style={textStyle(24, 600, AppColor.cWhite)}>Login with Email</Text>
            <Text style={[textStyle(14, 400, AppColor.cLightGrey), styles.subtitle]}>
              Login now to access Deskora
            </Text>
            <AuthTextField
              controller={controller.emailController}
              label="Email address:"
              hint="Enter Email"
              prefixSvg="asset/image/svg_image/email.svg"
              keyboardType="email-address"
              validator={Validator.validateEmail}
              onChanged={() => undefined}
              entry={{
                autoComplete: 'email',
                textContentType: 'emailAddress',
                returnKeyType: 'next',
                // Keeps the keyboard up while the focus moves on.
                submitBehavior: 'submit',
                // Enter in the e-mail only moves the focus; it neither validates nor sends. Before
                // the password field is mounted the ref is null and nothing happens.
                onSubmitEditing: () => passwordInput.current?.focus(),
              }}
            />
            <View style={styles.gap} />
            <AuthTextField
              controller={controller.passwordController}
              label="Password:"
              hint="Enter Password"
              prefixSvg="asset/image/svg_image/lock.svg"
              obscureText={controller.isObscure}
              obscuringCharacter="*"
              validator={validatePassword}
              onChanged={() => undefined}
              inputRef={passwordInput}
              entry={{
                autoComplete: 'current-password',
                textContentType: 'password',
                autoCapitalize: 'none',
                autoCorrect: false,
                returnKeyType: 'go',
                // Goes through the same guard as the button, so Enter during a pending sign-in
                // sends no second request.
                onSubmitEditing: () => void signIn.run(),
              }}
              suffixIcon={
                <Pressable
                  onPress={() => controller.toggleObscure()}
                  accessibilityRole="button"
                  accessibilityLabel={controller.isObscure ? 'Show password' : 'Hide password'}
                  hitSlop={8}
                >
                  <AssetSvdImageWidget
                    path={eye}
                    colorFilter={AppColor.cDarkGreyFont}
                    width={20}
                    height={20}
                  />
                </Pressable>
              }
            />
            <View style={styles.buttonGap} />
            <CommonButton text="Login" onTap={signIn.run} />
          </FormScope>
        </ScrollView>
      </DismissKeyboardArea>
    </SafeAreaView>
  );
});

/**
 * Only fixed layout belongs here, since this is built once at load; font and colour are read at
 * each render instead. In the form, flexGrow with flex-end sets short content at the bottom and
 * still lets taller content scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1, paddingHorizontal: 20 },
  top: { alignItems: 'center', paddingTop: 24 },
  form: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 24 },
  subtitle: { marginTop: 6, marginBottom: 28 },
  gap: { height: 18 },
  buttonGap: { height: 32 },
});
