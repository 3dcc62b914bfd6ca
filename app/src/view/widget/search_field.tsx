/*
 * Draws a rounded text box whose content lives in the `SearchQuery` passed in, not in the
 * component. Typing and clearing both go to that object, and the observer draws the text it then
 * holds. The label serves as placeholder and as accessible name, so the field keeps a name once
 * the hint is hidden by text.
 */
import { Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { SearchQuery } from '@/core/controller/search_query';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from './asset_svg_image_widget';

export interface SearchFieldProps {
  query: SearchQuery;
  /** The field's name and hint, such as "Search tickets". */
  label: string;
}

// The box draws its own outline; the browser's ring would sit inside it.
const noWebFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** The search box at the top of a list, with a control that clears it. */
export const SearchField = observer(function SearchField({ query, label }: SearchFieldProps) {
  // The clear control exists only while there is text, so an empty field offers nothing to press.
  // Its icon is 16 px wide, and the hit slop of 8 on either side makes a 32 px target.
  return (
    <View
      style={[styles.box, { borderColor: AppColor.cBorder, backgroundColor: AppColor.cBackGround }]}
    >
      <TextInput
        value={query.text}
        onChangeText={(text) => query.type(text)}
        placeholder={label}
        placeholderTextColor={AppColor.cDarkGreyFont}
        accessibilityLabel={label}
        inputMode="search"
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect={false}
        cursorColor={AppColor.cLabel}
        style={[styles.input, textStyle(14, 400, AppColor.cLabel), noWebFocusRing]}
      />
      {query.text !== '' && (
        <Pressable
          onPress={() => query.clear()}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
        >
          <AssetSvdImageWidget
            path="asset/image/svg_image/close.svg"
            colorFilter={AppColor.cDarkGreyFont}
            width={16}
            height={16}
          />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The radius of 21 is half the height of 42, which makes the ends full half circles; change the
 * two together. The input takes the width left over, which keeps the clear control at the right
 * end.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    borderWidth: 1,
    borderRadius: 21,
    paddingHorizontal: 16,
    gap: 8,
  },
  input: { flex: 1, height: '100%' },
});
