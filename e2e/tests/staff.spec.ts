/*
 * Walks an administrator through creating, editing and deleting categories and users, and an agent
 * through being refused both pages. The page does the work under test, while a separate service
 * client adds a second administrator and reads back the stored roles. Rows are found by a
 * category's name or a user's email, so these must be unique among the records. The records a
 * journey creates are deleted again before it ends, because the service keeps its data between
 * tests.
 */
import { account } from './accounts';
import { expect, test } from './fixtures';
import { ServiceApi } from './service_api';
import { signIn, tab } from './steps';
import {
  categoryRow,
  openCategoriesTab,
  openUsersTab,
  pickAvatar,
  pickColour,
  saveForm,
  swipeAction,
  userRow,
} from './staff_steps';
import { answerDeleteQuestion, button, deleteQuestion, toast } from './ticket_steps';
import { typeInto } from './typing';

/**
 * The double quotes are part of the text on screen, so they belong inside the string.
 */
const ADMIN_ONLY = '"This part you cannot access is it only for admin use"';

test('an admin creates a category with a picked colour, edits it and deletes it by swiping', async ({
  page,
}) => {
  await signIn(page, account('Admin'));
  await openCategoriesTab(page);

  await button(page, 'Add new Categories').tap();
  await expect(page.getByRole('heading', { name: 'New Category' })).toBeVisible();
  await typeInto(page.getByLabel('Name*:'), 'Journey printers');
  await button(page, '6FD943').tap();
  const colour = await pickColour(page, { x: 0.7, y: 0.15 });
  // Guards the checks that follow: if the picker left the default in place, the row and the form
  // would match that colour without proving that a pick is stored.
  expect(colour).not.toBe('#6fd943');
  await saveForm(page, 'Create', 'Category added successfully', 'New Category');

  const row = categoryRow(page, 'Journey printers');
  await expect(row).toBeVisible();
  // Browsers report computed colours in rgb form, so the picked hex value is converted before
  // comparing.
  await expect(row.getByTestId('category-pill')).toHaveCSS('border-color', cssRgb(colour));
  await expect(
    page.getByTestId('graph-legend-row').filter({ hasText: 'Journey printers' }),
  ).toBeVisible();

  await row.tap();
  await expect(button(page, 'Update')).toBeVisible();
  await expect(page.getByLabel('Name*:')).toHaveValue('Journey printers');
  // The button is named after the colour it holds, so finding it under the picked value shows that
  // the edit form was filled from the stored category.
  await expect(button(page, colour)).toBeVisible();
  await typeInto(page.getByLabel('Name*:'), 'Journey scanners');
  await saveForm(page, 'Update', 'Category updated successfully', 'New Category');
  await expect(categoryRow(page, 'Journey scanners')).toBeVisible();
  // The old name must vanish too, otherwise the update could have added a second category.
  await expect(categoryRow(page, 'Journey printers')).toHaveCount(0);

  await swipeAction(page, categoryRow(page, 'Journey scanners'), 'Delete');
  // Escape is "Cancel": nothing is sent, the row stays.
  await expect(deleteQuestion(page, 'category Journey scanners')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(deleteQuestion(page, 'category Journey scanners')).toHaveCount(0);
  // The question closes with every answer, so each of the three rounds (Escape, "Cancel",
  // "Delete") starts with a new swipe.
  await swipeAction(page, categoryRow(page, 'Journey scanners'), 'Delete');
  await answerDeleteQuestion(page, 'category Journey scanners', 'Cancel');
  await expect(categoryRow(page, 'Journey scanners')).toBeVisible();
  await swipeAction(page, categoryRow(page, 'Journey scanners'), 'Delete');
  await answerDeleteQuestion(page, 'category Journey scanners', 'Delete');
  await expect(toast(page, 'Category deleted successfully.')).toBeVisible();
  await expect(categoryRow(page, 'Journey scanners')).toHaveCount(0);
});

test('an admin adds an agent with an avatar, edits agent and admin keeping their roles, and deletes the agent', async ({
  page,
  request,
}) => {
  // A client of its own, signed in as another account than the page. The second administrator is
  // created before the Users tab opens, so the list already holds it when it is first loaded.
  const service = await ServiceApi.signIn(request, account('Super Admin'));
  const otherAdmin = await service.createUser('Journey admin', 'journey.admin@example.com', '2');
  await signIn(page, account('Admin'));
  await openUsersTab(page);

  await button(page, 'Add new user').tap();
  await expect(page.getByRole('heading', { name: 'New User' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Role:' })).toHaveText('Agent');
  await typeInto(page.getByLabel('Name*:'), 'Journey agent');
  await typeInto(page.getByLabel('Email:'), 'journey.agent@example.com');
  // Labels match by substring unless told otherwise, and "Password:" is contained in "Confirm
  // Password:"; without exact, both fields would match and the call would fail.
  await typeInto(page.getByLabel('Password:', { exact: true }), 'Journey@123');
  await typeInto(page.getByLabel('Confirm Password:'), 'Journey@123');
  await expect(page.getByLabel('Password:', { exact: true })).toHaveAttribute('type', 'password');
  await pickAvatar(page, 'cable-photo.png');
  await saveForm(page, 'Create', 'User added successfully', 'New User');

  // A locator is looked up anew at each use. Tied to the email, which this journey never edits, it
  // still finds the row after the name has changed.
  const agent = userRow(page, 'journey.agent@example.com');
  await expect(agent).toBeVisible();
  // The address must end in a stored upload: a name of word characters followed by .png, as the
  // picked file was a PNG.
  await expect(agent.locator('img')).toHaveAttribute('src', /\/deskora-saas\/uploads\/\w+\.png$/);
  // Exact again, because a loose text match ignores case and would also hit the name "Journey
  // agent".
  await expect(agent.getByText('Agent', { exact: true })).toBeVisible();

  await agent.tap();
  await expect(page.getByRole('combobox', { name: 'Role:' })).toHaveText('Agent');
  await typeInto(page.getByLabel('Name*:'), 'Journey agent two');
  await saveForm(page, 'Update', 'User updated successfully', 'New User');
  await expect(agent).toContainText('Journey agent two');
  await expect(agent.getByText('Agent', { exact: true })).toBeVisible();

  const admin = userRow(page, 'journey.admin@example.com');
  await admin.tap();
  // The risk here is an edit form that opens with the default "Agent": saving a new name would
  // then quietly demote the administrator.
  await expect(page.getByRole('combobox', { name: 'Role:' })).toHaveText('Admin');
  await typeInto(page.getByLabel('Name*:'), 'Journey admin two');
  await saveForm(page, 'Update', 'User updated successfully', 'New User');
  await expect(admin).toContainText('Journey admin two');
  await expect(admin.getByText('Admin', { exact: true })).toBeVisible();
  // The roles are read from the service as well, keyed by email, so that a label drawn wrongly or
  // left over on the page cannot hide a changed role.
  const roles = new Map((await service.users()).map((u) => [u.email, u.role]));
  expect(roles.get('journey.agent@example.com')).toBe('Agent');
  expect(roles.get('journey.admin@example.com')).toBe('Admin');

  await swipeAction(page, agent, 'Delete');
  await answerDeleteQuestion(page, 'user Journey agent two', 'Cancel');
  await expect(agent).toBeVisible();
  await swipeAction(page, agent, 'Delete');
  // The question names the user by the edited name, so it must say "Journey agent two" by now.
  await answerDeleteQuestion(page, 'user Journey agent two', 'Delete');
  await expect(toast(page, 'User delete successfully')).toBeVisible();
  await expect(agent).toHaveCount(0);

  // An administrator's own row offers the deletion and asks the question as usual; the refusal
  // comes only after "Delete", and the row must survive it.
  await swipeAction(page, userRow(page, account('Admin').email), 'Delete');
  await answerDeleteQuestion(page, `user ${account('Admin').name}`, 'Delete');
  await expect(toast(page, 'You cannot delete yourself.')).toBeVisible();
  await expect(userRow(page, account('Admin').email)).toHaveCount(1);
  // The agent was deleted on screen, so the second administrator is the one record left to remove.
  await service.deleteUser(otherAdmin.id);
});

test('a refused user save keeps the sheet open with everything typed and the avatar', async ({
  page,
}) => {
  await signIn(page, account('Admin'));
  await openUsersTab(page);
  await button(page, 'Add new user').tap();
  await expect(page.getByRole('heading', { name: 'New User' })).toBeVisible();
  // The email belongs to the seeded agent, which is what gets the save refused. The pairs are used
  // twice, to fill the form and then to compare it after the refusal.
  const typed: [string, string][] = [
    ['Name*:', 'Journey twin'],
    ['Email:', account('Agent').email],
    ['Password:', 'Journey@123'],
    ['Confirm Password:', 'Journey@123'],
  ];
  const field = (label: string) => page.getByLabel(label, { exact: true });
  for (const [label, text] of typed) await typeInto(field(label), text);
  await pickAvatar(page, 'cable-photo.png');
  await button(page, 'Create').tap();
  await expect(toast(page, 'The email has already been taken.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'New User' })).toBeVisible();
  for (const [label, text] of typed) await expect(field(label)).toHaveValue(text);
  await expect(page.getByLabel('Picked avatar')).toBeVisible();

  // Nothing but the email is changed before the second try. If the sheet had lost the avatar, the
  // stored image checked below would be missing.
  await typeInto(field('Email:'), 'journey.twin@example.com');
  await saveForm(page, 'Create', 'User added successfully', 'New User');
  const twin = userRow(page, 'journey.twin@example.com');
  await expect(twin.locator('img')).toHaveAttribute('src', /\/deskora-saas\/uploads\/\w+\.png$/);
  await swipeAction(page, twin, 'Delete');
  await answerDeleteQuestion(page, 'user Journey twin', 'Delete');
  await expect(twin).toHaveCount(0);
});

test('a category refused for a taken name keeps its sheet, name and colour for another try', async ({
  page,
}) => {
  await signIn(page, account('Admin'));
  await openCategoriesTab(page);
  await button(page, 'Add new Categories').tap();
  // A category of this name must already exist for the refusal; the floating menu test relies on
  // the same one.
  await typeInto(page.getByLabel('Name*:'), 'Billing');
  await button(page, '6FD943').tap();
  const colour = await pickColour(page, { x: 0.3, y: 0.2 });
  await button(page, 'Create').tap();
  await expect(toast(page, 'The name has already been taken.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'New Category' })).toBeVisible();
  await expect(page.getByLabel('Name*:')).toHaveValue('Billing');
  // The picked colour has to survive along with the name, so the button must still be called by it
  // and not by the default.
  await expect(button(page, colour)).toBeVisible();

  await typeInto(page.getByLabel('Name*:'), 'Journey billing two');
  await saveForm(page, 'Create', 'Category added successfully', 'New Category');
  await swipeAction(page, categoryRow(page, 'Journey billing two'), 'Delete');
  await answerDeleteQuestion(page, 'category Journey billing two', 'Delete');
  await expect(categoryRow(page, 'Journey billing two')).toHaveCount(0);
});

test('the floating menu opens the categories page, which goes back to the dashboard', async ({
  page,
}) => {
  await signIn(page, account('Admin'));
  await button(page, 'Quick actions').tap();
  await button(page, 'Categories').tap();
  // Searched inside the app bar, because the word "Categories" can appear elsewhere on the page as
  // well.
  await expect(page.getByTestId('simple-app-bar').getByText('Categories')).toBeVisible();
  await expect(categoryRow(page, 'Billing')).toBeVisible();
  await button(page, 'Back').tap();
  await expect(page.getByText('Todays Analytics')).toBeVisible();
});

test('an agent is refused the categories and users pages, from the tab bar and the menu', async ({
  page,
}) => {
  await signIn(page, account('Agent'));
  for (const name of ['Categories', 'Users']) {
    await tab(page, name).tap();
    // Refusals can follow one another faster than their messages leave, so more than one may
    // match; first() accepts that.
    await expect(toast(page, ADMIN_ONLY).first()).toBeVisible();
  }
  // Opened once for both names: the menu has to stay usable after the first refusal for the second
  // tap to land.
  await button(page, 'Quick actions').tap();
  for (const name of ['Users', 'Categories']) {
    await button(page, name).tap();
    await expect(toast(page, ADMIN_ONLY).first()).toBeVisible();
  }
  // Checked after all four refusals: no page with its own app bar has opened, and no category row
  // has been drawn.
  await expect(page.getByTestId('simple-app-bar')).toHaveCount(0);
  await expect(page.getByTestId('category-row')).toHaveCount(0);
});

/** "#1d4e8e" as the browser's computed "rgb(29, 78, 142)". */
function cssRgb(hex: string): string {
  // The offsets skip the "#" and take two digits each: for "#1d4e8e" the slices are "1d", "4e" and
  // "8e", which parse in base 16 to 29, 78 and 142. The input must have all six digits; a short
  // form such as "#fff" would give wrong parts.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
