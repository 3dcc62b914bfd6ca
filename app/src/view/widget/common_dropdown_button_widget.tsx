/*
 * Shows a form's choice as a box and opens its items in a dialog route anchored to that box. The
 * selection is local state: it starts from the `value` prop, follows the user's picks and is
 * replaced when the prop changes. Validation reads that state, while the navigator decides whether
 * the list counts as open. A pick closes the route, stores the item and then tells the caller.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { navigator, type Route } from '@/platform/navigator';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from './asset_svg_image_widget';
import { DropdownMenu } from './form/dropdown_menu';
import { FieldFrame } from './form/field_frame';
import { fieldOutline } from './form/field_outline';
import { useFieldValidation } from './form/form_scope';

export interface CommonDropdownButtonWidgetProps {
  /** The selected item; must be one of `items` when given. */
  value?: string | null;
  /**
   * Also the box's name for a screen reader; an empty label leaves the box without one.
   */
  label?: string;
  items: readonly string[];
  /**
   * Runs on each pick, even of the item already selected, but not when a new `value` arrives from
   * the screen.
   */
  onChanged?: (value: string) => void;
  /** Gets the selected text, or null when nothing is selected. */
  validator: (value: string | null) => string;
  /** An item's own text colour (in the list and when selected), where it has one. */
  itemColor?: (item: string) => string | undefined;
}

const EMPTY_HINT = '';

/** A value that isn't one of the items counts as no selection. */
function selectionOf(value: string | null | undefined, items: readonly string[]): string | null {
  // With the items Low and High, a value of Medium gives null, so the validator sees it as nothing
  // chosen.
  return value != null && items.includes(value) ? value : null;
}

/** Every drop-down choice of the forms; the list opens in a dialog route under the box. */
export const CommonDropdownButtonWidget = observer(function CommonDropdownButtonWidget({
  value,
  label = '',
  items,
  onChanged,
  validator,
  itemColor,
}: CommonDropdownButtonWidgetProps) {
  // The initial value is worked out at mount only; from then on a pick shows even if the caller
  // never passes it back.
  const [selected, setSelected] = useState(() => selectionOf(value, items));
  // A new value from the screen replaces the user's pick.
  const [givenValue, setGivenValue] = useState(value);
  // Setting state while rendering makes React render again at once, before the old selection is
  // shown; storing givenValue ends the loop. Given Low and picked High, a redraw with Low keeps
  // High, and a change to Medium selects Medium. New `items` alone don't recheck the selection.
  if (value !== givenValue) {
    setGivenValue(value);
    setSelected(selectionOf(value, items));
  }
  const errorText = useFieldValidation(validator, () => selected);

  const boxRef = useRef<View>(null);
  // Ties the box to its list: the menu takes it as nativeID, and the box names it in aria-controls
  // while open.
  const menuId = useId();
  const [menuRoute, setMenuRoute] = useState<Route | null>(null);
  // menuRoute isn't cleared when the list closes, so being open also needs the navigator to still
  // show the route. That covers a tap on the barrier, which calls nothing in this component.
  const open = menuRoute !== null && navigator.isShown(menuRoute);
  // Runs on unmount and when another route takes its place, so a list can't outlive its box. The
  // route may have closed already by then.
  useEffect(() => () => void (menuRoute && navigator.remove(menuRoute)), [menuRoute]);

  // The builder keeps the items, selection and callbacks of the render in which the box was
  // pressed.
  const openMenu = () => {
    const route: Route = navigator.showDialog(
      () => (
        <DropdownMenu
          items={items}
          selected={selected}
          anchor={boxRef}
          nativeID={menuId}
          itemColor={itemColor}
          onPick={(item) => {
            // `route` is assigned by the time an item can be tapped. The list is removed first, so
            // onChanged runs after the request to close it and may itself navigate.
            navigator.remove(route);
            setSelected(item);
            onChanged?.(item);
          }}
        />
      ),
      { barrierColor: AppColor.cTransparent, barrierLabel: 'Dismiss' },
    );
    setMenuRoute(route);
  };

  const hasError = errorText !== '';
  return (
    <FieldFrame
      label={label}
      captionStyle={textStyle(12, 500, AppColor.cLabel)}
      captionGap={8}
      errorText={errorText}
    >
      <Pressable
        ref={boxRef}
        testID="dropdown-box"
        accessibilityRole="combobox"
        accessibilityLabel={label || undefined}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onPress={openMenu}
        style={[styles.box, fieldOutline({ focused: open, hasError })]}
      >
        <Text
          style={[
            styles.text,
            textStyle(
              12,
              500,
              selected === null ? AppColor.cHintFont : (itemColor?.(selected) ?? AppColor.cLabel),
            ),
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {selected ?? EMPTY_HINT}
        </Text>
        <AssetSvdImageWidget
          path="asset/image/svg_image/drop_down.svg"
          colorFilter={AppColor.cLabel}
        />
      </Pressable>
    </FieldFrame>
  );
});

/**
 * The text takes the free width, which keeps the arrow at the right end and cuts a long item with
 * an ellipsis.
 */
const styles = StyleSheet.create({
  box: {
    height: 44,
    backgroundColor: 'transparent',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1 },
});
