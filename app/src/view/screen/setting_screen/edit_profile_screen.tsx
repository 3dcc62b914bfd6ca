/*
 * Draws the profile form around an EditProfileController, which holds the four text fields, the
 * picked image and the load state. The frame gets that load state together with a text for failure
 * and a retry that fetches the profile again. Choosing a picture hands the controller to the image
 * source sheet, and the observer redraws when the picked image changes. Saving passes no values,
 * since the controller already owns everything typed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { EditProfileController } from '@/core/controller/edit_profile_controller';
import { useController } from '@/platform/route_context';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { CommonButton } from '@/view/widget/common_button';
import { CommonIconButton } from '@/view/widget/common_icon_button';
import { CommonTextField } from '@/view/widget/common_text_field';
import { FormScreenFrame } from '@/view/widget/form_screen_frame';
import { ProfileAvatar } from '@/view/widget/profile_avatar';
import { openImageSourceSheet } from '@/view/widget/image_source_sheet';

const PROFILE_NOT_LOADED = 'Could not load the profile.';

/** The signed-in user's own name, e-mail, password and avatar. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  const controller = useController(EditProfileController, () => new EditProfileController());
  // The sheet gets the controller itself, not a callback. The avatar shows pickedImage when there
  // is one and falls back to avatarLink, so a new pick is previewed before it is saved.
  const chooseAvatar = () => openImageSourceSheet(controller);
  return (
    <FormScreenFrame
      title="Edit Profile"
      loaded={{
        state: controller.load,
        failedText: PROFILE_NOT_LOADED,
        // The void drops the promise, so the retry handler returns nothing to the frame.
        onRetry: () => void controller.getProfileData(),
      }}
      formStyle={styles.form}
    >
      <CommonTextField controller={controller.nameText} label="Name" maxLines={1} />
      <CommonTextField
        controller={controller.emailText}
        label="Email"
        keyboardType="email-address"
        maxLines={1}
      />
      <CommonTextField
        controller={controller.passwordText}
        label="Password:"
        obscureText
        maxLines={1}
      />
      <CommonTextField
        controller={controller.confirmPasswordText}
        label="Confirm Password:"
        obscureText
        maxLines={1}
      />
      <Text style={textStyle(12, 500, AppColor.cLabel)}>Avtar*:</Text>
      <View style={styles.avatarRow}>
        <ProfileAvatar imageUrl={controller.pickedImage?.uri ?? controller.avatarLink} size={70} />
        <View style={styles.choose}>
          <CommonIconButton
            text="Choose file here"
            svgPath="asset/image/svg_image/white_upload.svg"
            onTap={chooseAvatar}
          />
        </View>
      </View>
      <Text style={textStyle(10, 400, AppColor.cDarkGreyFont)}>
        {'Please upload a valid image file. Size of image should not be more than 2MB. '}
      </Text>
      <CommonButton text="Save Changes" onTap={() => controller.saveProfileData()} />
    </FormScreenFrame>
  );
});

/**
 * A single edge wins over the shorthand, so the form has 20 on three sides and 40 at the bottom.
 * The flex on choose gives the button the row width left beside the avatar.
 */
const styles = StyleSheet.create({
  form: { padding: 20, gap: 15, paddingBottom: 40 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  choose: { flex: 1 },
});
