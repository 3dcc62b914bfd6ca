import { act, render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import { runInAction } from 'mobx';
import {
  AppColor,
  DarkThemeColor,
  LightThemeColor,
  applySwitchedColors,
  type SwitchedColors,
} from '../../utils/colors';
import { CircularButton } from './circular_button';
import { CommonIconButton } from './common_icon_button';

const iconOf = (name: string) => screen.getByRole('button', { name }).findByType(SvgXml).props;

describe('icon buttons', () => {
  const applyTheme = (colors: SwitchedColors) =>
    act(() => runInAction(() => applySwitchedColors(colors)));
  afterEach(() => applyTheme(LightThemeColor));

  test('CircularButton follows a theme change: circle cBackGround, icon tinted cText', () => {
    render(<CircularButton svgPath="asset/image/svg_image/add.svg" accessibilityLabel="Add" />);
    expect(screen.getByRole('button', { name: 'Add' })).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#ffffff',
    });

    applyTheme(DarkThemeColor);

    expect(screen.getByRole('button', { name: 'Add' })).toHaveStyle({ backgroundColor: '#000000' });
    const icon = iconOf('Add');
    expect([icon.width, icon.height]).toEqual([21, 21]);
    expect(icon.xml).toContain(AppColor.cText);
    expect(icon.xml).not.toContain('#1e222b');
  });

  test('CommonIconButton tints its 12 × 12 icon and its text with foregroundColor', () => {
    render(
      <CommonIconButton
        text="Upload"
        svgPath="asset/image/svg_image/white_upload.svg"
        foregroundColor={AppColor.cLabel}
        fillColor={AppColor.cButton}
        gap={6}
      />,
    );

    expect(screen.getByRole('button', { name: 'Upload' })).toHaveStyle({
      height: 45,
      borderRadius: 35,
      backgroundColor: AppColor.cButton,
    });
    const icon = iconOf('Upload');
    expect([icon.width, icon.height]).toEqual([12, 12]);
    expect(icon.xml).toContain(AppColor.cLabel);
    expect(icon.xml).not.toContain(AppColor.cWhite);
    expect(screen.getByText('Upload')).toHaveStyle({
      fontSize: 12,
      fontFamily: 'Outfit-Medium',
      color: AppColor.cLabel,
    });
  });
});
