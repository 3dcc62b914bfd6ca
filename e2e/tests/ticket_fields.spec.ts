/*
 * Checks ticket fields from both sides of the permission line. A Super Admin goes through the
 * whole life of a field in the settings, from a refused incomplete form to its deletion, and so
 * leaves no field behind. An Agent is checked twice: the settings row must be missing, and the
 * service itself must refuse direct calls made with the Agent's own token.
 */
import { account } from './accounts';
import { expect, test } from './fixtures';
import { signIn } from './steps';
import { nextBearerToken, openSettingsRow, openSettingsTab, SHOTS } from './settings_steps';
import { answerDeleteQuestion, button, toast } from './ticket_steps';
import { typeInto } from './typing';

const API = '/deskora-saas/api';
/**
 * Both conditions must hold on one element, so a delete button whose label contains the field's
 * name does not match.
 */
const fieldRow = (page: import('@playwright/test').Page, name: string) =>
  page.getByTestId('ticket-field-row').and(page.getByLabel(name, { exact: true }));

test('an admin creates a ticket field and deletes it again', async ({ page }) => {
  await signIn(page, account('Super Admin'));
  await openSettingsTab(page);
  await openSettingsRow(page, 'Ticket Fields');
  // The service's fields replace the built-in stand-ins once it has answered.
  await expect(fieldRow(page, 'Order number')).toBeVisible();
  await expect(page.getByText('textField')).toHaveCount(0);

  await button(page, '+Create Field').tap();
  await typeInto(page.getByLabel('Label Name*:'), 'Serial number');
  // The placeholder is still empty, so this first try must be refused with the sheet left open for
  // the next text.
  await button(page, 'Create').tap();
  await expect(toast(page, 'Please fill all field')).toBeVisible();
  await typeInto(page.getByLabel('PlaceHolder Name:'), 'Enter the serial number');
  await page.screenshot({ path: `${SHOTS}/ticket-field-sheet.png` });
  await button(page, 'Create').tap();
  await expect(toast(page, 'Successfully added')).toBeVisible();
  await expect(page.getByLabel('Label Name*:')).toHaveCount(0);
  const created = fieldRow(page, 'Serial number');
  await expect(created).toBeVisible();
  await expect(created.getByText('Enter the serial number')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/ticket-fields.png` });

  await button(page, 'Delete field Serial number').tap();
  await answerDeleteQuestion(page, 'field Serial number', 'Cancel');
  await expect(created).toBeVisible();
  await button(page, 'Delete field Serial number').tap();
  await answerDeleteQuestion(page, 'field Serial number', 'Delete');
  await expect(toast(page, 'Custom field deleted successfully')).toBeVisible();
  await expect(created).toHaveCount(0);
  await expect(fieldRow(page, 'Order number')).toBeVisible();
});

test('an agent has no ticket fields row and the service refuses the FAQ and fields', async ({
  page,
  request,
}) => {
  // Taken before the sign-in and awaited later, so that requests sent meanwhile can supply the
  // token.
  const token = nextBearerToken(page);
  await signIn(page, account('Agent'));
  await openSettingsTab(page);
  // Waiting for a row the Agent does have shows the list is drawn; otherwise a count of zero could
  // pass too early.
  await expect(button(page, 'Store Theme Settings')).toBeVisible();
  await expect(button(page, 'Ticket Fields')).toHaveCount(0);
  const headers = { Authorization: `Bearer ${await token}`, Accept: 'application/json' };
  const requests: [string, Record<string, unknown>][] = [
    ['/faq', { id: '', page: 1, per_page: 10, search: '' }],
    ['/faq_create', { id: '', title: 'Agent question', description: 'Agent answer' }],
    ['/getcoustomfield', {}],
    ['/coustomfield', { user_id: '', name: 'Agent field', placeholder: 'x' }],
  ];
  for (const [path, data] of requests) {
    // The path is the failure message, so a wrong status tells which call gave it.
    expect((await request.post(`${API}${path}`, { headers, data })).status(), path).toBe(403);
  }
});
