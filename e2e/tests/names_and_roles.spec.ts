/*
 * Checks in the browser how names and roles appear in the user and category lists, and which roles
 * the user form offers. ServiceApi works beside the page: it creates a user before the page signs
 * in, or reads back what the form has stored. Rows are found by e-mail address or category name,
 * and the records created here are deleted again through the service or by swiping their row.
 */
import { account } from './accounts';
import { expect, test } from './fixtures';
import { ServiceApi } from './service_api';
import { signIn } from './steps';
import {
  categoryRow,
  openCategoriesTab,
  openUsersTab,
  saveForm,
  swipeAction,
  userRow,
} from './staff_steps';
import { answerDeleteQuestion, button, toast } from './ticket_steps';
import { typeInto } from './typing';

test('lists show names as stored after the first letter, and a role shows as written', async ({
  page,
  request,
}) => {
  const service = await ServiceApi.signIn(request, account('Super Admin'));
  // The small first letter is deliberate: "hana Sato" has to appear as "Hana Sato", with the rest
  // left as stored.
  const hana = await service.createUser('hana Sato', 'hana.sato.staff@example.com', '2');
  try {
    await signIn(page, account('Super Admin'));
    await openUsersTab(page);
    const row = userRow(page, 'hana.sato.staff@example.com');
    await expect(row.getByText('Hana Sato', { exact: true })).toBeVisible();
    // The account's name and its role.
    await expect(
      userRow(page, 'superadmin@example.com').getByText('Super Admin', { exact: true }),
    ).toHaveCount(2);

    await openCategoriesTab(page);
    await button(page, 'Add new Categories').tap();
    await typeInto(page.getByLabel('Name*:'), 'REST API');
    await saveForm(page, 'Create', 'Category added successfully', 'New Category');
    await expect(categoryRow(page, 'REST API').getByText('REST API').first()).toBeVisible();
    // The category is deleted through its row as part of the walk, while the user made through the
    // service goes in the finally block.
    await swipeAction(page, categoryRow(page, 'REST API'), 'Delete');
    await answerDeleteQuestion(page, 'category REST API', 'Delete');
    await expect(toast(page, 'Category deleted successfully.')).toBeVisible();
  } finally {
    await service.deleteUser(hana.id);
  }
});

test('a Super Admin picks Admin from the role drop-down and the new user is an Admin', async ({
  page,
  request,
}) => {
  await signIn(page, account('Super Admin'));
  await openUsersTab(page);
  await button(page, 'Add new user').tap();
  await expect(page.getByRole('heading', { name: 'New User' })).toBeVisible();
  const role = page.getByRole('combobox', { name: 'Role:' });
  // Agent is preselected, so an Admin role further down can only come from the choice made here.
  await expect(role).toHaveText('Agent');
  await role.tap();
  // A list of strings checks number, order and full text of the items, so an extra or missing role
  // fails.
  await expect(page.getByRole('menuitem')).toHaveText(['Agent', 'Admin', 'Super Admin']);
  // Exact, since "Admin" is also part of "Super Admin".
  await page.getByRole('menuitem', { name: 'Admin', exact: true }).tap();
  await expect(role).toHaveText('Admin');
  await typeInto(page.getByLabel('Name*:'), 'Journey deputy');
  await typeInto(page.getByLabel('Email:'), 'journey.deputy@example.com');
  // Exact, or the label would match "Confirm Password:" as well.
  await typeInto(page.getByLabel('Password:', { exact: true }), 'Journey@123');
  await typeInto(page.getByLabel('Confirm Password:'), 'Journey@123');
  await saveForm(page, 'Create', 'User added successfully', 'New User');

  // Looked up by e-mail address, so the same locator still finds the row after the name is changed
  // below.
  const deputy = userRow(page, 'journey.deputy@example.com');
  await expect(deputy.getByText('Admin', { exact: true })).toBeVisible();
  const service = await ServiceApi.signIn(request, account('Super Admin'));
  // Asks the service itself, so the role is proved to be stored and not merely drawn. A user who
  // is not found gives undefined and fails the check.
  const stored = (await service.users()).find((u) => u.email === 'journey.deputy@example.com');
  expect(stored?.role).toBe('Admin');

  // Editing keeps the role unless it is changed.
  await deputy.tap();
  await expect(role).toHaveText('Admin');
  await typeInto(page.getByLabel('Name*:'), 'Journey deputy two');
  await saveForm(page, 'Update', 'User updated successfully', 'New User');
  await expect(deputy.getByText('Admin', { exact: true })).toBeVisible();
  await swipeAction(page, deputy, 'Delete');
  // The question must carry the new name, which shows that the list took over the update.
  await answerDeleteQuestion(page, 'user Journey deputy two', 'Delete');
  await expect(toast(page, 'User delete successfully')).toBeVisible();
});

test('an Admin is offered Agent and Admin only', async ({ page }) => {
  await signIn(page, account('Admin'));
  await openUsersTab(page);
  await button(page, 'Add new user').tap();
  await page.getByRole('combobox', { name: 'Role:' }).tap();
  // The same full comparison as for the Super Admin, here with two items: "Super Admin" must be
  // absent.
  await expect(page.getByRole('menuitem')).toHaveText(['Agent', 'Admin']);
});
