/*
 * Checks that a theme change reaches the shared colours, the text styles, the stored choice and
 * the controller's `theme`. `Prefs` must be set up before a controller is built, because its
 * fields read the stored choice at construction.
 */
import { AppColor } from '@/utils/colors';
import { Prefs } from '@/utils/prefer';
import { AppTextStyle } from '@/utils/text_style';
import { ThemeController } from './theme_controller';
import { services } from '@/platform/services';

beforeEach(() => Prefs.init(services));
// `AppColor` is shared by the whole module, so the light colours are put back here; otherwise a
// dark test would leak into the next one.
afterEach(() => new ThemeController().changeTheme(false));

test('the dark choice rewrites the switched colours and is stored', () => {
  const controller = new ThemeController();
  controller.changeTheme(true);
  expect(AppColor).toMatchObject({
    cBackGround: '#000000',
    cLabel: '#ffffff',
    cText: '#ffffff',
    cBlackFont: '#ffffff',
    cBottomNavyBlueColor: '#222637',
  });
  // White is outside the switched set and must stay the same in the dark theme.
  expect(AppColor.cWhite).toBe('#ffffff');
  expect(Prefs.getBool('isDark')).toBe(true);
  expect(controller.theme).toMatchObject({ dark: true, primary: '#172c4e' });
  expect(AppTextStyle.pMedium16.color).toBe('#ffffff');
});

test('the light choice restores the light column', () => {
  const controller = new ThemeController();
  controller.changeTheme(true);
  controller.changeTheme(false);
  expect(AppColor.cBackGround).toBe('#ffffff');
  expect(AppColor.cLabel).toBe('#172c4e');
  expect(controller.theme.dark).toBe(false);
  expect(AppTextStyle.pRegular10).toMatchObject({
    color: '#172c4e',
    fontSize: 10,
    fontWeight: '400',
  });
});

test('registering the controller applies the stored choice', async () => {
  await Prefs.setString('isDark', true);
  const controller = new ThemeController();
  // Construction alone only reads the flag; `onInit` is what rewrites the colours.
  controller.onInit();
  expect(controller.isDarkTheme).toBe(true);
  expect(AppColor.cBackGround).toBe('#000000');
});
