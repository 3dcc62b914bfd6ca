import { action, makeObservable, observable, observableRef } from 'mobx';
import { SiteSettingRepository } from '@/config/repository/site_setting_repository';
import { attachmentName } from '@/network/attachment_parts';
import type { PickedFile } from '@/platform/image_picker';
import { refuseWrite } from '@/core/access_rules';
import { uploadOutcome } from '@/core/feedback/api_answer';
import { EditableText } from './editable_text';
import { pickOneImage } from './image_pick';
import { guardUpload } from './upload_guard';
import { feedback } from '@/core/feedback/feedback';
import { diagnostic } from '@/utils/diagnostics';

/** The languages offered, shown and sent exactly as written here. */
export const LANGUAGE_CHOICES: readonly string[] = [
  'English',
  'Arabic',
  'Chinese',
  'Danish',
  'German',
  'Spanish',
  'French',
  'Hebrew',
  'Italian',
  'Japanese',
  'Dutch',
  'Polish',
  'Portuguese',
  'Russian',
  'Turkish',
];

const DEFAULT_APP_NAME = 'My Store';
export const DEFAULT_FOOTER = '© 2021 Deskora. All rights reserved.';
export const DEFAULT_COOKIE_TEXT =
  'We use cookies to ensure that we give you the best experience on our website. If you continue to use this site we will assume that you are happy with it.';
export const NOT_PNG = 'Please select .png image file';

export type SiteImageSlot = 'favicon' | 'logo' | 'whiteLogo';

/**
 * Whether a picked file is a PNG by its extension, in lower case. A local path names the file;
 * a web picker hands over a blob: address, so there the file's own name is looked at.
 */
export function isPngFile(file: PickedFile): boolean {
  const name = attachmentName(file);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && name.substring(dot + 1) === 'png';
}

const onOff = (on: boolean) => (on ? 'on' : 'off');

/** The site settings form; every opening starts from the defaults. */
export class SiteSettingController {
  readonly repository = SiteSettingRepository;
  readonly appNameText = new EditableText(DEFAULT_APP_NAME);
  readonly footerText = new EditableText(DEFAULT_FOOTER);
  readonly cookieText = new EditableText(DEFAULT_COOKIE_TEXT);
  readonly languageChoices = LANGUAGE_CHOICES;
  language = '';
  rtl = true;
  rtlText = 'on';
  gdprCookie = true;
  gdprCookieText = 'on';
  lastPicked: PickedFile | null = null;
  images: Record<SiteImageSlot, PickedFile | null> = { favicon: null, logo: null, whiteLogo: null };

  constructor() {
    makeObservable(this, {
      language: observable,
      rtl: observable,
      rtlText: observable,
      gdprCookie: observable,
      gdprCookieText: observable,
      lastPicked: observableRef,
      images: observableRef,
      setLanguage: action,
      setRtl: action,
      setGdprCookie: action,
      takeImage: action,
    });
  }

  setLanguage(language: string): void {
    this.language = language;
  }

  setRtl(on: boolean): void {
    this.rtl = on;
    this.rtlText = onOff(on);
  }

  setGdprCookie(on: boolean): void {
    this.gdprCookie = on;
    this.gdprCookieText = onOff(on);
  }

  takeImage(slot: SiteImageSlot, file: PickedFile): void {
    this.lastPicked = file;
    if (isPngFile(file)) this.images = { ...this.images, [slot]: file };
    else feedback.tell(NOT_PNG);
  }

  /** "Choose file here" of one image: a PNG from the gallery. */
  async pickImage(slot: SiteImageSlot): Promise<void> {
    const file = await pickOneImage('gallery');
    if (file) this.takeImage(slot, file);
  }

  /**
   * "Save changes": demo mode refuses, the form must pass, and the user confirms that the
   * values shown replace the live ones, since the form never shows what is stored.
   */
  async saveChanges(validateForm: () => boolean, confirm: () => Promise<boolean>): Promise<void> {
    if (await refuseWrite()) return;
    if (!validateForm()) return;
    if (!(await confirm())) return;
    await this.updateSiteSetting();
  }

  async updateSiteSetting(): Promise<void> {
    const loader = feedback.showBusy();
    await guardUpload(loader, async () => {
      const result = await this.repository.updateSiteSetting({
        appName: this.appNameText.text.trim(),
        defaultLanguage: this.language,
        siteRtl: this.rtlText,
        gdprCookie: this.gdprCookieText,
        cookieText: this.cookieText.text.trim(),
        footerText: this.footerText.text.trim(),
        favicon: this.images.favicon,
        logo: this.images.logo,
        whiteLogo: this.images.whiteLogo,
      });
      if (result.kind === 'sessionEnded') return;
      if (result.kind === 'answered') {
        feedback.tell(uploadOutcome(result.answer, 'Site updated successfully'));
      } else {
        diagnostic('Site settings not saved: ', result.reasonPhrase || result.status);
      }
      loader.close();
    });
  }
}
