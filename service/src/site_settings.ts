/*
 * Turns the site settings form into checked values: one function gives the texts keyed by setting
 * name, the other the picked images keyed by field. Both throw a `Refusal` at the first bad value,
 * so a caller gets a complete result or none. Nothing is stored here.
 */
import { Refusal } from './envelope.js';
import { label, optionalText, requiredText, text, type Form } from './form.js';
import { detectImageType } from './image_type.js';
import type { AcceptedImage } from './images.js';

/** The languages the client offers, as it shows and sends them. */
const LANGUAGES = [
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
] as const;

export const SITE_IMAGES = ['favicon', 'logo', 'white_logo'] as const;
export type SiteImage = (typeof SITE_IMAGES)[number];
/**
 * Spells out the names in `SITE_IMAGES` again, so a new image setting has to be added to both.
 */
export const SITE_IMAGE_FIELD = /^(favicon|logo|white_logo)$/;

const LONG_TEXT = 5000;

function onOff(form: Form, field: string): string {
  // Trimmed but case-sensitive: " on " gives "on", while "ON" and an empty value are refused.
  const value = text(form, field).trim();
  if (value !== 'on' && value !== 'off') {
    throw new Refusal(`The ${label(field)} field must be "on" or "off".`);
  }
  return value;
}

/** The texts of the site settings form, checked. */
export function siteTexts(form: Form): Record<string, string> {
  const language = requiredText(form, 'default_language');
  if (!(LANGUAGES as readonly string[]).includes(language)) {
    throw new Refusal('The selected default language is invalid.');
  }
  return {
    app_name: requiredText(form, 'app_name'),
    default_language: language,
    site_rtl: onOff(form, 'site_rtl'),
    gdpr_cookie: onOff(form, 'gdpr_cookie'),
    cookie_text: optionalText(form, 'cookie_text', LONG_TEXT),
    footer_text: requiredText(form, 'footer_text', LONG_TEXT),
  };
}

/** The picked images by setting; each must be one PNG, whatever the name or type it came with. */
export function siteImages(form: Form): Map<SiteImage, AcceptedImage> {
  const images = new Map<SiteImage, AcceptedImage>();
  for (const file of form.files) {
    // The cast checks nothing at run time: the form's files must already be limited to the
    // `SITE_IMAGES` fields.
    const setting = file.field as SiteImage;
    const name = label(setting);
    if (images.has(setting)) throw new Refusal(`Send one ${name} only.`);
    const type = detectImageType(file.head, file.size);
    // The `?.` makes a file with no detected type fail this comparison too, so it gets the same
    // refusal.
    if (type?.ext !== 'png') throw new Refusal(`The ${name} must be a PNG image.`);
    const { path, size, filename } = file;
    images.set(setting, { path, size, type, originalName: filename.slice(0, 255) });
  }
  return images;
}
