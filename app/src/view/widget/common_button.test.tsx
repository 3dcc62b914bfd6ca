/*
 * Checks the text button's colours, size and tap through what a user or screen reader finds: the
 * box by its button role and name, the label by its text. Styles are flattened before reading,
 * since the component passes them as arrays. The theme is shared state that outlives a render, so
 * it is set back to light after each test.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import {
  applySwitchedColors,
  DarkThemeColor,
  LightThemeColor,
  type SwitchedColors,
} from '@/utils/colors';
import { contrastRatio, TEXT_CONTRAST } from '@/utils/contrast';
import { CommonButton } from './common_button';

/**
 * In the flattened result a later style wins over an earlier one, as it does on screen.
 */
const boxOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
const labelOf = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style);

describe('CommonButton', () => {
  const screenWidth = Dimensions.get('window').width;
  const applyTheme = (colors: SwitchedColors) =>
    act(() => runInAction(() => applySwitchedColors(colors)));
  afterEach(() => applyTheme(LightThemeColor));

  test.each([
    ['light', LightThemeColor],
    ['dark', DarkThemeColor],
  ])('with no colours given, its label reads on its fill in the %s layout', (_name, theme) => {
    // Set before the render, so this checks the first draw in each theme rather than a redraw.
    applyTheme(theme);
    render(<CommonButton text="Login" />);

    const fill = boxOf('Login').backgroundColor as string;
    expect(contrastRatio(labelOf('Login').color as string, fill)).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
  });

  test('paints the fill, outline and label colours its caller gives', () => {
    render(
      <CommonButton text="Cancel" fillColor="#123456" borderColor="#654321" textColor="#abcdef" />,
    );

    expect(boxOf('Cancel')).toMatchObject({ backgroundColor: '#123456', borderColor: '#654321' });
    expect(labelOf('Cancel').color).toBe('#abcdef');
  });

  // A case's `given` is spread over the button's props. On a screen 400 wide, a button asked to be
  // 120 wide would still get insets of 40, a tenth of the screen, unless sideInset is given.
  test.each([
    { given: {}, width: screenWidth, sideInset: screenWidth / 10 },
    // The side inset follows the screen, not the asked width.
    { given: { width: 120, height: 30 }, width: 120, sideInset: screenWidth / 10 },
    { given: { width: 120, height: 30, sideInset: 5 }, width: 120, sideInset: 5 },
  ])('sizes $given: as wide as asked, else the screen', ({ given, width, sideInset }) => {
    render(<CommonButton text="Login" {...given} />);
    const box = boxOf('Login');

    expect(box.width).toBe(width);
    expect(box.paddingHorizontal).toBe(sideInset);
    // The first case asks for no height, so the default height isn't checked here.
    if ('height' in given) expect(box.height).toBe(given.height);
  });

  test('a tap anywhere on it runs onTap once, and its label is what it is announced by', () => {
    const onTap = jest.fn();
    render(<CommonButton text="Save" onTap={onTap} />);

    // The name is matched against the accessibility label, which the button takes from its text.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });
});
