/*
 * Keeps the dark or light choice and applies it to the colours the app shares. A change is stored
 * in `Prefs`, read back into `isDarkTheme`, and then written into the palette from which `theme`
 * is built. `darkLayout` holds the switch's position separately, so moving the switch changes
 * nothing else until it is saved.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppDarkTheme } from '@/config/theme/dark_theme';
import { AppLightTheme } from '@/config/theme/light_theme';
import { buildTheme, type AppTheme } from '@/config/theme/app_theme';
import { AppColor } from '@/utils/colors';
import { Prefs } from '@/utils/prefer';
import { feedback } from '@/core/feedback/feedback';
import { diagnostic } from '@/utils/diagnostics';

const LAYOUT_SAVED = 'Layout saved successfully';

export class ThemeController {
  readonly scrollbarTheme = { thumbAlwaysVisible: true };
  darkLayout: boolean = Prefs.getBool('isDark');
  isDarkTheme: boolean = Prefs.getBool('isDark');
  /** Bumped on every change so watchers of the controller rebuild. */
  revision = 0;

  constructor() {
    makeObservable(this, {
      darkLayout: observable,
      isDarkTheme: observable,
      revision: observable,
      changeTheme: action,
      setDarkLayout: action,
      saveDarkLayout: action,
    });
  }

  onInit(): void {
    this.changeTheme(this.isDarkTheme);
  }

  setDarkLayout(dark: boolean): void {
    this.darkLayout = dark;
  }

  /** "Save" on the theme screen: the switch's choice applied, and said so. */
  saveDarkLayout(): void {
    this.changeTheme(this.darkLayout);
    feedback.tell(LAYOUT_SAVED);
  }

  changeTheme(dark: boolean): void {
    void Prefs.setString('isDark', dark);
    // The write above is not awaited, so this relies on `Prefs` returning the new value at once.
    // The flag follows the store, not the argument.
    this.isDarkTheme = Prefs.getBool('isDark');
    diagnostic('isDarkTheme::: ', this.isDarkTheme);
    if (this.isDarkTheme) AppDarkTheme.darkColor();
    else AppLightTheme.lightThemeColor();
    // Bumped even when the same choice is applied again, as `onInit` does. Being inside the
    // action, it notifies watchers only after the palette has been rewritten.
    this.revision++;
  }

  get theme(): AppTheme {
    return buildTheme(
      this.isDarkTheme,
      AppColor.themeNavyBlueColor,
      this.scrollbarTheme.thumbAlwaysVisible,
    );
  }
}
