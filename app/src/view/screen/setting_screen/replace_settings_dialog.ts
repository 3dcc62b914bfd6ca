import { confirmDialog } from '@/view/widget/confirm_dialog';

export const REPLACE_SETTINGS_QUESTION = "This replaces the site's settings with the values shown.";

/** These forms never show what is stored, so a save is confirmed before it overwrites it. */
export const confirmReplaceSettings = (): Promise<boolean> =>
  confirmDialog(REPLACE_SETTINGS_QUESTION, 'Save');
