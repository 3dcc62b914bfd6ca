/*
 * Saves the site's texts and images and the reCAPTCHA settings, all as entries of one settings
 * store. For images the order matters: new files are stored, the settings are switched to them,
 * and only then are the replaced files removed, so a failed write leaves the old pictures in
 * place.
 */
import type { FastifyInstance } from 'fastify';
import { writeAsCaller } from '../auth/current_caller.js';
import { uploadBody } from '../body_limits.js';
import type { AppContext } from '../context.js';
import { Refusal, success } from '../envelope.js';
import { readForm, requiredText, text, type Form } from '../form.js';
import { storeImages } from '../images.js';
import { SITE_IMAGE_FIELD, SITE_IMAGES, siteImages, siteTexts } from '../site_settings.js';
import { uploadUrl } from '../uploads.js';

const RECAPTCHA_KEY_LENGTH = 255;

function moduleSwitch(form: Form): string {
  // Surrounding blanks are dropped but case counts: " on " is taken as "on", while "ON" and a
  // blank value are refused.
  const value = text(form, 'recaptcha_module').trim();
  if (value !== 'on' && value !== 'off') {
    throw new Refusal('The recaptcha module field must be "on" or "off".');
  }
  return value;
}

/** Site settings and reCAPTCHA keys; administrators only, the form's "id" is not needed. */
export function settingRoutes(api: FastifyInstance, context: AppContext): void {
  const { stores, uploads, publicOrigin } = context;
  // The site settings screen reads a refusal's text under data.massage.
  const siteForm = { refusalKey: 'massage', body: uploadBody(SITE_IMAGES.length) } as const;
  api.post('/sitesetting', { config: siteForm }, async (request) => {
    const form = await readForm(request, SITE_IMAGE_FIELD);
    const texts = siteTexts(form);
    const images = siteImages(form);
    // Setting names in the order of the images passed to `storeImages`; the pairing by index below
    // relies on it.
    const kept = [...images.keys()];
    const replaced = storeImages(uploads, [...images.values()], (files) =>
      writeAsCaller(request, context, () => {
        // Read before `putAll` overwrites them, as these names are what gets removed afterwards.
        const old = kept.map((setting) => stores.settings.get(setting));
        // With kept names a and b and files x and y this gives a: x, b: y. Images not sent are
        // absent, so their settings aren't written.
        const stored = Object.fromEntries(files.map((file, i) => [kept[i], file.fileName]));
        stores.settings.putAll({ ...texts, ...stored }, new Date().toISOString());
        return old;
      }),
    );
    // A setting that had no image yet gives null, which names no file.
    uploads.remove(replaced.filter((name): name is string => name !== null));
    const origin = publicOrigin();
    // Covers every site image, not just those sent now, with "" where none is set.
    const imageUrls = Object.fromEntries(
      SITE_IMAGES.map((setting) => {
        const name = stores.settings.get(setting);
        return [setting, name === null ? '' : uploadUrl(origin, name)];
      }),
    );
    return success('Site updated successfully.', { ...texts, ...imageUrls });
  });

  api.post('/recaptchasetting', async (request) => {
    const form = await readForm(request);
    // Fields are checked from top to bottom, and nothing is stored unless all three pass.
    const values = {
      recaptcha_module: moduleSwitch(form),
      google_recaptcha_key: requiredText(form, 'google_recaptcha_key', RECAPTCHA_KEY_LENGTH),
      google_recaptcha_secret: requiredText(form, 'google_recaptcha_secret', RECAPTCHA_KEY_LENGTH),
    };
    writeAsCaller(request, context, () => stores.settings.putAll(values, new Date().toISOString()));
    const message = 'Recaptcha settings updated successfully.';
    // The secret is never sent back.
    return success(message, {
      recaptcha_module: values.recaptcha_module,
      google_recaptcha_key: values.google_recaptcha_key,
      message,
    });
  });
}
