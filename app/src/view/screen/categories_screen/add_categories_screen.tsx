import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { CategoryFormState } from '@/core/controller/category_form_state';
import { closesForm } from '@/core/controller/save_outcome';
import { AppColor } from '@/utils/colors';
import { inkOn } from '@/utils/contrast';
import { hexColorOr } from '@/utils/hex_color';
import { textStyle } from '@/utils/text_style';
import { CommonButton } from '@/view/widget/common_button';
import { CommonTextField } from '@/view/widget/common_text_field';
import { SheetButtons } from '@/view/widget/sheet_buttons';
import { SheetPanel, useCloseSheet } from '@/view/widget/sheet_panel';
import { openColorPicker } from './open_color_picker';

export interface AddCategoriesScreenProps {
  form: CategoryFormState;
  /** Edit an existing category rather than create one. */
  isEdit: boolean;
}

/**
 * The category form sheet. Its values live in the form store, which `openCategoryForm` has set
 * for this opening.
 */
export const AddCategoriesScreen = observer(function AddCategoriesScreen({
  form,
  isEdit,
}: AddCategoriesScreenProps) {
  const close = useCloseSheet();
  const save = async () => {
    // The sheet closes itself, so a late answer can never close a sheet opened after it.
    if (closesForm(await form.saveCategory())) close();
  };
  const color = form.selectedColor;
  return (
    <SheetPanel heightCut={80} heading="New Category" fitContent>
      <CommonTextField label="Name*:" hint="Full Name" controller={form.nameText} />
      <View>
        <Text style={[textStyle(12, 500, AppColor.cLabel), styles.label]}>Color:</Text>
        <CommonButton
          text={color}
          fillColor={hexColorOr(color, AppColor.cBorder)}
          textColor={inkOn(hexColorOr(color, AppColor.cBorder), [AppColor.cFont, AppColor.cWhite])}
          borderColor={AppColor.cBorder}
          onTap={() => void openColorPicker(form)}
        />
      </View>
      <SheetButtons saveText={isEdit ? 'Update' : 'Create'} onSave={save} />
    </SheetPanel>
  );
});

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
});
