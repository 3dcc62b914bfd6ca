/*
 * Checks the two icon buttons through the colours they really paint: the fill comes from the
 * button's flattened style, the icon's inks from the SVG markup handed to SvgXml. The tests then
 * compare these with each other by contrast ratio, or with the colour the caller gave. The palette
 * is shared, changeable state, so a test that switches the theme does it on a mounted button, and
 * the light theme is put back after each test.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import { runInAction } from 'mobx';
import {
  AppColor,
  DarkThemeColor,
  LightThemeColor,
  applySwitchedColors,
  type SwitchedColors,
} from '@/utils/colors';
import { contrastRatio, TEXT_CONTRAST } from '@/utils/contrast';
import { CircularButton } from './circular_button';
import { CommonIconButton } from './common_icon_button';

/** The least contrast an icon needs against what it is drawn on. */
const ICON_CONTRAST = 3;

const buttonOf = (name: string) => screen.getByRole('button', { name });
const fillOf = (name: string) =>
  StyleSheet.flatten(buttonOf(name).props.style).backgroundColor as string;
/** Every colour the button's icon is painted in. */
const iconInks = (name: string): string[] => {
  // findByType throws unless exactly one SvgXml sits inside the button, so a button with no icon
  // or two fails here.
  const { xml } = buttonOf(name).findByType(SvgXml).props as { xml: string };
  // Takes both the attribute form and the style form: fill="#fff" and stroke:#fff each give #fff.
  // Names like stroke-width or fill-rule don't match, because = or : has to follow the word
  // itself.
  const painted = [...xml.matchAll(/\b(?:fill|stroke)\s*[=:]\s*"?([^";\s]+)/g)].map((m) => m[1]!);
  // "none" paints nothing, and the Set drops repeats, so a length of 1 means the whole icon has
  // one colour.
  return [...new Set(painted.filter((ink) => ink !== 'none'))];
};

describe('icon buttons', () => {
  // runInAction makes the palette change as one step, and act lets the observing buttons redraw
  // before the next line reads them.
  const applyTheme = (colors: SwitchedColors) =>
    act(() => runInAction(() => applySwitchedColors(colors)));
  // The palette outlives a test, so a dark theme left behind would change the colours later tests
  // see.
  afterEach(() => applyTheme(LightThemeColor));

  test('CircularButton follows the theme, its icon one colour that stands out on its circle', () => {
    render(<CircularButton svgPath="asset/image/svg_image/add.svg" accessibilityLabel="Add" />);

    // The same mounted button goes through both themes, so the second round needs a redraw in
    // place, not a fresh mount.
    const looks = [LightThemeColor, DarkThemeColor].map((theme) => {
      applyTheme(theme);
      const inks = iconInks('Add');
      expect(inks).toHaveLength(1);
      expect(contrastRatio(inks[0]!, fillOf('Add'))).toBeGreaterThanOrEqual(ICON_CONTRAST);
      return { fill: fillOf('Add'), ink: inks[0] };
    });

    // Contrast alone could also hold for a button stuck in its first colours; the differing fills
    // show that it followed the switch.
    expect(looks[1]!.fill).not.toBe(looks[0]!.fill);
  });

  test("CircularButton: the caller's circle colour, and a tap runs onTap", () => {
    const onTap = jest.fn();
    render(
      <CircularButton
        color={AppColor.themeGreenColor}
        svgPath="asset/image/svg_image/add.svg"
        accessibilityLabel="Quick actions"
        onTap={onTap}
      />,
    );

    expect(fillOf('Quick actions')).toBe(AppColor.themeGreenColor);
    fireEvent.press(buttonOf('Quick actions'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('CommonIconButton paints its icon and its text in the one foregroundColor', () => {
    render(
      <CommonIconButton
        text="Upload"
        svgPath="asset/image/svg_image/white_upload.svg"
        foregroundColor={AppColor.cLabel}
        fillColor={AppColor.cButton}
      />,
    );

    expect(fillOf('Upload')).toBe(AppColor.cButton);
    // Comparing with a one-element list also rules out a second ink left over from the SVG file.
    expect(iconInks('Upload')).toEqual([AppColor.cLabel]);
    expect(StyleSheet.flatten(screen.getByText('Upload').props.style).color).toBe(AppColor.cLabel);
  });

  test('CommonIconButton with no colours given: text and icon read on its fill', () => {
    render(<CommonIconButton text="Upload" svgPath="asset/image/svg_image/white_upload.svg" />);
    const fill = fillOf('Upload');
    const text = StyleSheet.flatten(screen.getByText('Upload').props.style).color as string;

    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // The icon has the text's colour, so the stricter text contrast checked above holds for it
    // too.
    expect(iconInks('Upload')).toEqual([text]);
  });
});
