import { Image, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { closesForm, type UserController } from '../../../core/controller/user_controller';
import { attachmentName } from '../../../network/attachment_parts';
import { AppColor } from '../../../utils/colors';
import { textStyle } from '../../../utils/text_style';
import { Validator } from '../../../utils/validator';
import { CommonIconButton } from '../../widget/common_icon_button';
import { CommonTextField } from '../../widget/common_text_field';
import { FormScope, useFormKey } from '../../widget/form/form_scope';
import { SheetButtons } from '../tickets_screen/sheet_buttons';
import { SheetPanel, useCloseSheet } from '../tickets_screen/sheet_panel';
import { openImageSourceSheet } from './image_source_sheet';
import { RoleField } from './role_field';

export interface AddUserWidgetProps {
  controller: UserController;
  /** Update an existing user rather than create one. */
  isEdit: boolean;
}

/** The picked picture, shown before it is saved. */
const PickedAvatar = observer(function PickedAvatar({
  controller,
}: {
  controller: UserController;
}) {
  const avatar = controller.avatar;
  if (!avatar) return null;
  return (
    <View style={styles.picked}>
      <Image
        accessibilityLabel="Picked avatar"
        source={{ uri: avatar.uri }}
        style={styles.preview}
      />
      <Text style={textStyle(12, 500, AppColor.cLabel)} numberOfLines={1} ellipsizeMode="middle">
        {attachmentName(avatar)}
      </Text>
    </View>
  );
});

/**
 * The user form sheet. Its values live in the controller, which `openUserForm` has set for this
 * opening.
 */
export const AddUserWidget = observer(function AddUserWidget({
  controller,
  isEdit,
}: AddUserWidgetProps) {
  const formKey = useFormKey();
  const close = useCloseSheet();
  const save = async () => {
    // The sheet closes itself, so a late answer can never close a sheet opened after it.
    if (closesForm(await controller.saveUser(() => formKey.validate()))) close();
  };
  return (
    <SheetPanel heightCut={80} heading="New User">
      <FormScope formKey={formKey}>
        <CommonTextField
          label="Name*:"
          hint="Full Name"
          controller={controller.nameText}
          validator={Validator.validateName}
        />
        <RoleField controller={controller} />
        <CommonTextField
          label="Email:"
          hint="Enter Email"
          keyboardType="email-address"
          controller={controller.emailText}
          validator={Validator.validateEmail}
        />
        <CommonTextField
          label="Password:"
          hint="Enter Password"
          obscureText
          controller={controller.passwordText}
        />
        <CommonTextField
          label="Confirm Password:"
          hint="Enter Confirm Password"
          obscureText
          controller={controller.confirmPasswordText}
        />
        <View style={styles.avatar}>
          <Text style={textStyle(12, 500, AppColor.cLabel)}>Avatar:</Text>
          <PickedAvatar controller={controller} />
          <CommonIconButton
            text="Choose file here"
            svgPath="asset/image/svg_image/white_upload.svg"
            onTap={() => openImageSourceSheet(controller)}
          />
        </View>
        <SheetButtons saveText={isEdit ? 'Update' : 'Create'} onSave={save} />
      </FormScope>
    </SheetPanel>
  );
});

const styles = StyleSheet.create({
  avatar: { gap: 8 },
  picked: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  preview: { width: 56, height: 56, borderRadius: 28 },
});
