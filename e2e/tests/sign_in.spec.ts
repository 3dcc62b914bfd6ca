/*
 * Covers the ways into the app: signing in by role, a refused password, the pre-filled form of
 * demo mode, and the tab bar that appears afterwards. Most tests go through the shared steps for
 * the form and then judge the result by what is on screen, above all by which tab is marked as
 * selected. Focus and console warnings are checked on the login form before anyone signs in.
 */
import { account } from './accounts';
import { demoBaseURL } from './demo_base';
import { expect, test } from './fixtures';
import { emailField, openLoginForm, passwordField, signIn, submitLogin, tab } from './steps';
import { typeInto } from './typing';

// The const assertion keeps the role names as literal types for account(). Both ways of submitting
// are covered: Enter once, the button twice.
for (const { role, withEnter } of [
  { role: 'Super Admin', withEnter: true },
  { role: 'Admin', withEnter: false },
  { role: 'Agent', withEnter: false },
] as const) {
  test(`signing in as ${role}: typing the form, then ${withEnter ? 'Enter' : 'a tap on "Login"'}`, async ({
    page,
  }) => {
    await signIn(page, account(role), { withEnter });
    await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
  });
}

test('the welcome page and the login form open without a warning on the console', async ({
  page,
}) => {
  const warnings: string[] = [];
  // Attached before the page opens, since messages logged during loading are not replayed to a
  // later listener. Only the type "warning" is collected; logged errors do not count here.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openLoginForm(page);
  await expect(emailField(page)).toBeVisible();
  expect(warnings).toEqual([]);
});

test('a tap beside the fields takes the focus away, a tap on one gives it back', async ({
  page,
}) => {
  await openLoginForm(page);
  // Left unfinished on purpose, so that the rest can be typed once the focus has come back.
  await typeInto(emailField(page), 'ann@example');
  await page.screenshot({ path: 'test-results/login-typing.png' });
  await page.getByText('Login with Email').tap();
  await expect(emailField(page)).not.toBeFocused();
  await emailField(page).tap();
  await expect(emailField(page)).toBeFocused();
  // keyboard.type goes to whichever element has the focus. The full address below therefore proves
  // that the tap restored the focus and put the caret behind the existing text.
  await page.keyboard.type('.com');
  await expect(emailField(page)).toHaveValue('ann@example.com');
  await passwordField(page).tap();
  await expect(passwordField(page)).toBeFocused();
});

test('an admin signs in and lands on the tab shell with its hump centred', async ({ page }) => {
  await signIn(page, account('Admin'));
  for (const title of ['Tickets', 'Categories', 'Dashboard', 'Users', 'Settings']) {
    await expect(tab(page, title)).toBeVisible();
  }
  const middle = await tab(page, 'Dashboard').boundingBox();
  // boundingBox gives null for an element that is not visible; ruling that out first makes the
  // non-null assertions below hold.
  expect(middle).not.toBeNull();
  // The tab's centre may be less than 2 px off the middle of a 390 px wide screen. With x = 156
  // and width 78 the centre is 195, which is 390 / 2, so the difference is 0.
  expect(Math.abs(middle!.x + middle!.width / 2 - 390 / 2)).toBeLessThan(2);
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Users').tap();
  await expect(tab(page, 'Users')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/tab-shell-admin.png' });
});

test('a wrong password is refused with the service message and the form stays', async ({
  page,
}) => {
  await openLoginForm(page);
  await submitLogin(page, account('Admin').email, 'not-the-password');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByText('Login with Email')).toBeVisible();
  await expect(emailField(page)).toHaveValue(account('Admin').email);
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveCount(0);
});

test('an agent is refused the administrators tabs and the bar stays on the shown tab', async ({
  page,
}) => {
  await signIn(page, account('Agent'));
  for (const title of ['Categories', 'Users']) {
    await tab(page, title).tap();
    // The message of the first refusal may still be showing when the second appears, hence
    // first().
    await expect(
      page.getByText('"This part you cannot access is it only for admin use"').first(),
    ).toBeVisible();
    await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, title)).toHaveAttribute('aria-selected', 'false');
  }
  // The counterpart to the refusals: the bar does move for a tab the agent may open.
  await tab(page, 'Tickets').tap();
  await expect(tab(page, 'Tickets')).toHaveAttribute('aria-selected', 'true');
});

test('in demo mode the form opens pre-filled and signs in like in normal mode', async ({
  page,
}) => {
  const admin = account('Admin');
  await page.goto(`${demoBaseURL}/`);
  await page.getByRole('button', { name: 'Login' }).tap();
  await expect(emailField(page)).toHaveValue(admin.email);
  // The same button name twice: the first tap opened the form from the welcome page, this one
  // submits it with nothing typed.
  await page.getByRole('button', { name: 'Login' }).tap();
  await expect(page.getByText(`${admin.name} Login successfully`)).toBeVisible();
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
});
