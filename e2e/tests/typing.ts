import { expect, type Locator } from '@playwright/test';

/**
 * Types into a field as a person does: a tap where it is drawn, then the keys. Whatever the field
 * held is selected first, so the typed text replaces it. The focus is checked before typing
 * because `pressSequentially` focuses the field itself and would hide a tap that lost it.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap();
  await expect(field).toBeFocused();
  if ((await field.inputValue()) !== '') await field.page().keyboard.press('ControlOrMeta+A');
  await field.pressSequentially(text);
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(text);
}
