import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isAgent } from '@/core/access_rules';
import type { TicketFormState } from '@/core/controller/ticket_form_state';
import { shownText } from '@/core/model/codec';
import { AppColor } from '@/utils/colors';
import { readableOn } from '@/utils/contrast';
import { hexColorOr } from '@/utils/hex_color';
import { textStyle } from '@/utils/text_style';
import { CommonDropdownButtonWidget } from '@/view/widget/common_dropdown_button_widget';
import { CommonIconButton } from '@/view/widget/common_icon_button';
import { openCategoryFormSheet } from '@/view/screen/categories_screen/category_sheets';

const CATEGORY_LABEL = 'Category:';

const Label = () => (
  <Text style={[textStyle(12, 500, AppColor.cLabel), { marginBottom: 8 }]}>{CATEGORY_LABEL}</Text>
);

/** While the choices load, or after they could not be loaded, with the way to try again. */
const CategoryLoadRow = observer(function CategoryLoadRow({ form }: { form: TicketFormState }) {
  const failed = form.categoriesLoad.phase === 'failed';
  return (
    <View>
      <Label />
      <View style={styles.loadRow}>
        {failed ? (
          <>
            <Text style={textStyle(13, 400, AppColor.cRed)}>Categories could not be loaded · </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retry"
              hitSlop={8}
              onPress={() => void form.getCategory()}
            >
              <Text style={[textStyle(13, 600, AppColor.cGreenFont), styles.link]}>Retry</Text>
            </Pressable>
          </>
        ) : (
          <>
            <ActivityIndicator size="small" color={AppColor.themeGreenColor} />
            <Text style={textStyle(13, 400, AppColor.cLabel)}> Loading categories…</Text>
          </>
        )}
      </View>
    </View>
  );
});

/** With no category to choose: the way to add one, which agents may not take. */
const NoCategories = observer(function NoCategories({ form }: { form: TicketFormState }) {
  return (
    <View>
      <Label />
      {isAgent() ? (
        <Text style={textStyle(13, 400, AppColor.cDarkGreyFont)}>No categories to choose from</Text>
      ) : (
        <CommonIconButton
          text="Add new Categories"
          svgPath="asset/image/svg_image/add.svg"
          // The choices are loaded again when the category form closes, however it closed.
          onTap={() => openCategoryFormSheet().then(() => form.getCategory())}
        />
      )}
    </View>
  );
});

/**
 * The category choice; while the service's choices are not in, a loading row or Retry; after a
 * load that returned none, the way to add one.
 */
export const CategoryField = observer(function CategoryField({ form }: { form: TicketFormState }) {
  if (!form.categoriesReady) return <CategoryLoadRow form={form} />;
  const choices = form.categoryChoices;
  if (choices.length === 0) return <NoCategories form={form} />;
  return (
    <CommonDropdownButtonWidget
      label={CATEGORY_LABEL}
      items={choices.map((c) => shownText(c.name))}
      value={form.selectedCategoryName}
      onChanged={(name) => form.selectCategory(name)}
      itemColor={(name) => {
        const choice = choices.find((c) => shownText(c.name) === name);
        return choice
          ? readableOn(hexColorOr(choice.color, AppColor.cLabel), AppColor.cBackGround)
          : undefined;
      }}
      validator={() => form.validateCategory()}
    />
  );
});

const styles = StyleSheet.create({
  loadRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  link: { textDecorationLine: 'underline' },
});
