/*
 * Lays out the site settings form and binds each field to `SiteSettingController`, which holds the
 * values while this screen keeps none of its own. Changes go to the controller through its setters
 * and text controllers, and the observer redraws the form from there. Saving hands the controller
 * two callbacks, one that validates the fields under this form's key and one that asks before the
 * live settings are replaced.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import {
  SiteSettingController,
  type SiteImageSlot,
} from '@/core/controller/site_setting_controller';
import { useController } from '@/platform/route_context';
import { AppSwitch } from '@/view/widget/app_switch';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { CommonDropdownButtonWidget } from '@/view/widget/common_dropdown_button_widget';
import { CommonIconButton } from '@/view/widget/common_icon_button';
import { CommonTextField } from '@/view/widget/common_text_field';
import { FormScope, useFormKey } from '@/view/widget/form/form_scope';
import { FormScreenFrame } from '@/view/widget/form_screen_frame';
import { confirmReplaceSettings } from '@/view/screen/setting_screen/replace_settings_dialog';
import { ImagePreview } from './image_preview';

/**
 * The order here is the order on the screen. `slot` picks the image in the controller, and the
 * caption's last character, the colon, is cut off for the preview's label: "Logo:" becomes "Logo
 * preview".
 */
const IMAGE_SLOTS: readonly { slot: SiteImageSlot; caption: string }[] = [
  { slot: 'favicon', caption: 'Favicon:' },
  { slot: 'logo', caption: 'Logo:' },
  { slot: 'whiteLogo', caption: 'White Logo:' },
];

/**
 * Builds a validator for a text field. An empty result means the value is accepted, so the message
 * is returned only for an empty value.
 */
const required = (message: string) => (value: string) => (value === '' ? message : '');

/**
 * A controlled switch under its caption: it shows `value` and reports a flip through `onChange`,
 * so it moves only when the owner passes the new value back. The text is also given to the switch
 * itself, which lets it be found by that label.
 */
const LabelledSwitch = observer(function LabelledSwitch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switch}>
      <Text style={textStyle(12, 500, AppColor.cLabel)}>{label}</Text>
      <AppSwitch label={label} value={value} onChange={onChange} />
    </View>
  );
});

/** The site's images, name, language, layout direction, cookie notice and footer. */
export const SiteSettingScreen = observer(function SiteSettingScreen() {
  const controller = useController(SiteSettingController, () => new SiteSettingController());
  // Ties the fields inside `FormScope` to the save button: `validate()` on this key is what the
  // button's callback runs.
  const formKey = useFormKey();
  // Worked out on each render, because the label colour depends on the current palette.
  const caption = textStyle(12, 500, AppColor.cLabel);
  // The controller keeps an unchosen language as an empty string while the dropdown uses null, so
  // the value is converted on the way in and the validator tests for null. Only the white logo is
  // previewed at its natural size. The cookie text is optional, so its validator accepts
  // everything.
  return (
    <FormScreenFrame title="Site Settings" formStyle={styles.form}>
      <FormScope formKey={formKey}>
        {IMAGE_SLOTS.map(({ slot, caption: text }) => (
          <Fragment key={slot}>
            <Text style={caption}>{text}</Text>
            <ImagePreview
              label={`${text.slice(0, -1)} preview`}
              picked={controller.images[slot]}
              naturalSize={slot === 'whiteLogo'}
            />
            <CommonIconButton
              text="Choose file here"
              svgPath="asset/image/svg_image/white_upload.svg"
              onTap={() => controller.pickImage(slot)}
            />
          </Fragment>
        ))}
        <CommonTextField
          controller={controller.appNameText}
          label="App Name:"
          maxLines={1}
          validator={required('App Name field is required')}
        />
        <View style={styles.choices}>
          <View style={styles.language}>
            <CommonDropdownButtonWidget
              label="Default Language:"
              items={controller.languageChoices}
              value={controller.language === '' ? null : controller.language}
              onChanged={(language) => controller.setLanguage(language)}
              validator={(value) => (value === null ? 'Language field is required' : '')}
            />
          </View>
          <LabelledSwitch
            label="RTL"
            value={controller.rtl}
            onChange={(on) => controller.setRtl(on)}
          />
          <LabelledSwitch
            label="GDPR Cookie"
            value={controller.gdprCookie}
            onChange={(on) => controller.setGdprCookie(on)}
          />
        </View>
        <CommonTextField
          controller={controller.footerText}
          label="Footer Text:"
          maxLines={1}
          validator={required('Footer Test field is required')}
        />
        <CommonTextField
          controller={controller.cookieText}
          label="GDPR Cookie Text:"
          maxLines={5}
          validator={() => ''}
        />
        <CommonIconButton
          text="Save changes"
          svgPath="asset/image/svg_image/white_done.svg"
          onTap={() => controller.saveChanges(() => formKey.validate(), confirmReplaceSettings)}
        />
      </FormScope>
    </FormScreenFrame>
  );
});

/**
 * Built once on import, so it holds only measurements; a colour placed here would not follow a
 * change of theme.
 */
const styles = StyleSheet.create({
  form: { padding: 20, gap: 12, paddingBottom: 40 },
  choices: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  language: { width: 150 },
  switch: { alignItems: 'center', gap: 8 },
});
