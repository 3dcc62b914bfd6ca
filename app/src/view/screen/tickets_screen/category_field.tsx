import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isAgent } from '../../../core/access_rules';
import type { TicketController } from '../../../core/controller/tickets_controller';
import { shownText } from '../../../core/model/codec';
import { AppColor } from '../../../utils/colors';
import { readableOn } from '../../../utils/contrast';
import { hexColorOr } from '../../../utils/hex_color';
import { textStyle } from '../../../utils/text_style';
import { CommonDropdownButtonWidget } from '../../widget/common_dropdown_button_widget';
import { CommonIconButton } from '../../widget/common_icon_button';
import { openCategoryFormSheet } from '../categories_screen/category_sheets';

const CATEGORY_LABEL = 'Category:';

const Label = () => (
  <Text style={[textStyle(12, 500, AppColor.cLabel), { marginBottom: 8 }]}>{CATEGORY_LABEL}</Text>
);

/** While the choices load, or after they could not be loaded, with the way to try again. */
const CategoryLoadRow = observer(function CategoryLoadRow({
  controller,
}: {
  controller: TicketController;
}) {
  const failed = controller.form.categoriesLoad.phase === 'failed';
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
              onPress={() => void controller.getCategory()}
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
const NoCategories = observer(function NoCategories({
  controller,
}: {
  controller: TicketController;
}) {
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
          onTap={() => openCategoryFormSheet().then(() => controller.getCategory())}
        />
      )}
    </View>
  );
});

/**
 * The category choice; while the service's choices are not in, a loading row or Retry; after a
 * load that returned none, the way to add one.
 */
export const CategoryField = observer(function CategoryField({
  controller,
}: {
  controller: TicketController;
}) {
  if (!controller.form.categoriesReady) return <CategoryLoadRow controller={controller} />;
  const choices = controller.categoryChoices;
  if (choices.length === 0) return <NoCategories controller={controller} />;
  return (
    <CommonDropdownButtonWidget
      label={CATEGORY_LABEL}
      items={choices.map((c) => shownText(c.name))}
      value={controller.selectedCategoryName}
      onChanged={(name) => controller.selectCategory(name)}
      itemColor={(name) => {
        const choice = choices.find((c) => shownText(c.name) === name);
        return choice
          ? readableOn(hexColorOr(choice.color, AppColor.cLabel), AppColor.cBackGround)
          : undefined;
      }}
      validator={() => controller.validateCategory()}
    />
  );
});

const styles = StyleSheet.create({
  loadRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  link: { textDecorationLine: 'underline' },
});
