import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { TicketController } from '../../../core/controller/tickets_controller';
import { shownText } from '../../../core/model/codec';
import { AppColor } from '../../../utils/colors';
import { hexColorOr } from '../../../utils/hex_color';
import { textStyle } from '../../../utils/text_style';
import { CommonDropdownButtonWidget } from '../../widget/common_dropdown_button_widget';
import { CommonIconButton } from '../../widget/common_icon_button';

const CATEGORY_LABEL = 'Category:';

/**
 * The category choice, or, while there are no categories, the button that leads to adding one
 * (the category form is not part of the client yet, so it does nothing for now).
 */
export const CategoryField = observer(function CategoryField({
  controller,
}: {
  controller: TicketController;
}) {
  const choices = controller.categoryChoices;
  if (choices.length === 0) {
    return (
      <View>
        <Text style={[textStyle(12, 500, AppColor.cLabel), { marginBottom: 8 }]}>
          {CATEGORY_LABEL}
        </Text>
        <CommonIconButton text="Add new Categories" svgPath="asset/image/svg_image/add.svg" />
      </View>
    );
  }
  return (
    <CommonDropdownButtonWidget
      label={CATEGORY_LABEL}
      items={choices.map((c) => shownText(c.name))}
      value={controller.selectedCategoryName}
      onChanged={(name) => controller.selectCategory(name)}
      itemColor={(name) => {
        const choice = choices.find((c) => shownText(c.name) === name);
        return choice ? hexColorOr(choice.color, AppColor.cLabel) : undefined;
      }}
      validator={() => controller.validateCategory()}
    />
  );
});
