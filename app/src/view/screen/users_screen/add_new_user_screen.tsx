/*
 * Lays out the sheet for creating or updating a user, with its fields bound to the form store that
 * the caller passes in. Typed text, role and picked picture all live in that store, so the store
 * has to be filled before the sheet opens. Saving hands the store a validation callback and closes
 * the sheet only for outcomes that closesForm accepts.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { closesForm } from '@/core/controller/save_outcome';
import type { UserFormState } from '@/core/controller/user_form_state';
import { attachmentName } from '@/network/attachment_parts';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { Validator } from '@/utils/validator';
import { CommonIconButton } from '@/view/widget/common_icon_button';
import { CommonTextField } from '@/view/widget/common_text_field';
import { FormScope, useFormKey } from '@/view/widget/form/form_scope';
import { SheetButtons } from '@/view/widget/sheet_buttons';
import { SheetPanel, useCloseSheet } from '@/view/widget/sheet_panel';
import { openImageSourceSheet } from '@/view/widget/image_source_sheet';
import { RoleField } from './role_field';

/**
 * The flag only changes the save button's text here. It is not passed to saveUser, so it has to
 * agree with how the store was opened.
 */
export interface AddUserWidgetProps {
  form: UserFormState;
  /** Update an existing user rather than create one. */
  isEdit: boolean;
}

/** The picked picture, shown before it is saved. */
const PickedAvatar = observer(function PickedAvatar({ form }: { form: UserFormState }) {
  // Read in this small observer and not in the whole form, so a tracked change of the picture
  // redraws this block without the text fields.
  const avatar = form.avatar;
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
 * The user form sheet. Its values live in the form store, which `openUserForm` has set for this
 * opening.
 */
export const AddUserWidget = observer(function AddUserWidget({ form, isEdit }: AddUserWidgetProps) {
  const formKey = useFormKey();
  const close = useCloseSheet();
  // Validation goes in as a function, so saveUser decides when it runs. For an outcome that
  // closesForm turns down, the sheet stays open and the store's values stay in the fields.
  const save = async () => {
    // The sheet closes itself, so a late answer can never close a sheet opened after it.
    if (closesForm(await form.saveUser(() => formKey.validate()))) close();
  };
  return (
    <SheetPanel heightCut={80} heading="New User">
      <FormScope formKey={formKey}>
        <CommonTextField
          label="Name*:"
          hint="Full Name"
          controller={form.nameText}
          validator={Validator.validateName}
        />
        <RoleField form={form} />
        <CommonTextField
          label="Email:"
          hint="Enter Email"
          keyboardType="email-address"
          controller={form.emailText}
          validator={Validator.validateEmail}
        />
        <CommonTextField
          label="Password:"
          hint="Enter Password"
          obscureText
          controller={form.passwordText}
        />
        <CommonTextField
          label="Confirm Password:"
          hint="Enter Confirm Password"
          obscureText
          controller={form.confirmPasswordText}
        />
        <View style={styles.avatar}>
          <Text style={textStyle(12, 500, AppColor.cLabel)}>Avatar:</Text>
          <PickedAvatar form={form} />
          <CommonIconButton
            text="Choose file here"
            svgPath="asset/image/svg_image/white_upload.svg"
            onTap={() => openImageSourceSheet(form)}
          />
        </View>
        <SheetButtons saveText={isEdit ? 'Update' : 'Create'} onSave={save} />
      </FormScope>
    </SheetPanel>
  );
});

/**
 * The preview's radius is half its side, 28 of 56, which makes the picture a circle.
 */
const styles = StyleSheet.create({
  avatar: { gap: 8 },
  picked: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  preview: { width: 56, height: 56, borderRadius: 28 },
});
