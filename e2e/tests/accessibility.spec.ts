/*
 * Walks a signed-in phone page through the app's screens, sheets, drop-downs and dialogs, and has
 * axe check each one named to the audit. A test shares one AxeAudit among its helpers: they add
 * findings as they go, and the assertion at the end fails with the whole list. The helpers run in
 * a fixed order, and each must close what it opened, because the next starts from the screen left
 * behind. A last test reaches a failed load by putting the fault proxy between page and service.
 */
import type { Page } from '@playwright/test';
import { startFaultProxy } from '../fault_proxy';
import { account } from './accounts';
import { AxeAudit } from './axe_audit';
import { DRAWER_PAGES } from './drawer_steps';
import { expect, test } from './fixtures';
import { swipeLeft } from './gestures';
import { openSettingsRow, openSettingsTab } from './settings_steps';
import { openCategoriesTab, openUsersTab } from './staff_steps';
import { openLoginForm, signIn, submitLogin, tab } from './steps';
import {
  button,
  openStatusGroup,
  openTicketsTab,
  revealedAction,
  ticketCard,
} from './ticket_steps';
import { typeInto } from './typing';

type Layout = 'light' | 'dark';

const MAIL_FIELDS = [
  'Mail Driver:',
  'Mail Username:',
  'Mail From Address:',
  'Mail Host:',
  'Mail Password:',
  'Mail From Name:',
  'Mail Port:',
  'Mail Encryption:',
  'My Store',
];

/**
 * Takes the last match in the document: a layer underneath may hold a heading of the same name,
 * and Playwright's expect rejects a locator that matches two elements.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();
const appBarTitle = (page: Page, name: string) =>
  page.getByTestId('simple-app-bar').getByRole('heading', { name, exact: true });
/**
 * Searches only inside the dialog, so the drawer must be open already and a button of the same
 * name on the screen beneath is not tapped.
 */
const drawerTile = (page: Page, name: string) =>
  page.getByRole('dialog').getByRole('button', { name, exact: true });

/** The sheet's own close link; the screen under it may have one too. */
async function closeSheet(page: Page, title: string): Promise<void> {
  await button(page, 'Close').last().tap();
  // Counts over the whole page and waits for zero, so the title must not also be a heading of the
  // screen underneath.
  await expect(page.getByRole('heading', { name: title, exact: true })).toHaveCount(0);
}

/** A form sheet opened by `opener`, audited once it has slid fully into view. */
async function auditSheet(page: Page, audit: AxeAudit, opener: string, title: string) {
  await button(page, opener).tap();
  await expect(heading(page, title)).toBeInViewport({ ratio: 1 });
  // The sheet stays open, so a caller can go on to audit what is inside it, and must close it
  // itself.
  await audit.check(`${title} sheet`);
}

/** Opens a drop-down, audits it open, then picks its first item to close it again. */
async function auditDropdown(page: Page, audit: AxeAudit, combobox: string, screen: string) {
  await page.getByRole('combobox', { name: combobox }).tap();
  await expect(page.getByRole('menuitem').first()).toBeInViewport();
  await audit.check(screen);
  // The pick changes the form's value, but the callers leave by Close or Back without saving.
  await page.getByRole('menuitem').first().tap();
  // An open menu would lie over whatever the caller taps next.
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/**
 * Needs a signed-in page, since the switch is in the settings, and leaves it on the Settings
 * screen.
 */
async function switchToDark(page: Page): Promise<void> {
  await openSettingsTab(page);
  await openSettingsRow(page, 'Store Theme Settings', 'Store Theme Setting');
  await page.getByRole('switch', { name: 'Dark Layout' }).tap();
  await button(page, 'Save').tap();
  // Waits for the palette itself: the parent of the topmost app bar must compute to black. An
  // audit started earlier could measure the light colours.
  await expect(page.getByTestId('simple-app-bar').last().locator('..')).toHaveCSS(
    'background-color',
    'rgb(0, 0, 0)',
  );
  await button(page, 'Back').tap();
}

/**
 * Starts from the Dashboard, whose Menu button opens the drawer; each round returns there, because
 * choosing a tile leaves the drawer.
 */
async function auditDrawer(page: Page, audit: AxeAudit): Promise<void> {
  await tab(page, 'Dashboard').tap();
  for (const [tile, title] of DRAWER_PAGES) {
    await button(page, 'Menu').tap();
    await expect(drawerTile(page, tile)).toBeInViewport();
    // The drawer is the same in each round, so it is audited in one of them only.
    if (tile === 'Users') await audit.check('drawer');
    await drawerTile(page, tile).tap();
    await expect(appBarTitle(page, title)).toBeVisible();
    await audit.check(`drawer ${title}`);
    if (tile === 'Faq') {
      // Waits for a loaded question before opening the sheet over the list.
      await expect(page.getByTestId('faq-row').first()).toBeVisible();
      await button(page, '+ Add new Question').tap();
      await expect(page.getByLabel('Question:')).toBeInViewport();
      await audit.check('FAQ sheet');
      await button(page, 'Close').last().tap();
      await expect(page.getByLabel('Question:')).toHaveCount(0);
    }
    await button(page, 'Back').tap();
    // The next round taps Menu at once, so the shell has to be back first.
    await expect(tab(page, 'Dashboard')).toBeVisible();
  }
}

async function auditTickets(page: Page, audit: AxeAudit): Promise<void> {
  await openTicketsTab(page);
  await openStatusGroup(page, 'In Progress');
  await audit.check('tickets');
  await auditSheet(page, audit, 'Add new Tickets', 'New Ticket');
  // Both drop-downs belong to the New Ticket sheet, which auditSheet left open.
  await auditDropdown(page, audit, 'Category:', 'ticket category drop-down');
  await auditDropdown(page, audit, 'Status', 'ticket status drop-down');
  await closeSheet(page, 'New Ticket');

  await openStatusGroup(page, 'In Progress');
  await swipeLeft(page, ticketCard(page, ''));
  // The inner await yields the button that the swipe uncovered, the outer one waits for the tap.
  await (await revealedAction(page, 'Reply')).tap();
  await expect(heading(page, 'Add Reply')).toBeInViewport({ ratio: 1 });
  await audit.check('reply sheet');
  await closeSheet(page, 'Add Reply');
}

async function auditStaff(page: Page, audit: AxeAudit): Promise<void> {
  await openCategoriesTab(page);
  await audit.check('categories');
  await auditSheet(page, audit, 'Add new Categories', 'New Category');
  await button(page, '6FD943').tap();
  await expect(page.getByLabel('Colour', { exact: true })).toBeInViewport();
  await audit.check('colour picker');
  // Ok closes the picker only; the New Category sheet beneath still has to be closed.
  await button(page, 'Ok').tap();
  await closeSheet(page, 'New Category');

  await openUsersTab(page);
  await audit.check('users');
  await auditSheet(page, audit, 'Add new user', 'New User');
  await button(page, 'Choose file here').tap();
  await expect(button(page, 'Gallery')).toBeInViewport({ ratio: 1 });
  await audit.check('image source sheet');
  await page.keyboard.press('Escape');
  // closeSheet taps the last Close on the page, so the image source sheet must be gone before it
  // runs.
  await expect(button(page, 'Gallery')).toHaveCount(0);
  await closeSheet(page, 'New User');
}

async function auditSettings(page: Page, audit: AxeAudit): Promise<void> {
  await openSettingsTab(page);
  await audit.check('settings');
  // A function, not a stored promise, so that each call makes a new tap.
  const back = () => button(page, 'Back').tap();

  await openSettingsRow(page, 'Edit Profile');
  await expect(page.getByLabel('Name', { exact: true })).toBeVisible();
  await audit.check('edit profile');
  await back();

  await openSettingsRow(page, 'Site Settings');
  // The name is filled in once the settings have loaded; auditing earlier would check an empty
  // form.
  await expect(page.getByLabel('App Name:')).not.toHaveValue('');
  await audit.check('site settings');
  await auditDropdown(page, audit, 'Default Language:', 'language drop-down');
  await back();

  await openSettingsRow(page, 'Email Settings');
  await audit.check('email settings');
  // Sent with required fields still empty, to bring up the error texts and audit them too. Several
  // fields may complain, hence the first match.
  await button(page, 'Send Test Mail').tap();
  await expect(page.getByText('Field field is required').first()).toBeVisible();
  await audit.check('email settings refused');
  // Typed, not saved: the test-mail sheet opens for the values shown.
  for (const label of MAIL_FIELDS) await typeInto(page.getByLabel(label, { exact: true }), '25');
  await button(page, 'Send Test Mail').tap();
  await expect(heading(page, 'Send Test Mail')).toBeInViewport({ ratio: 1 });
  await audit.check('test mail sheet');
  await button(page, 'Close').last().tap();
  await expect(page.getByLabel('E-Mail Address:')).toHaveCount(0);
  await back();

  await openSettingsRow(page, 'Ticket Fields');
  await expect(page.getByTestId('ticket-field-row').first()).toBeVisible();
  await audit.check('ticket fields');
  await auditSheet(page, audit, '+Create Field', 'New Field');
  await closeSheet(page, 'New Field');
  await back();

  await openSettingsRow(page, 'Recaptcha Settings');
  await audit.check('recaptcha settings');
  await typeInto(page.getByLabel('Re Captcha Key:'), 'audit-key');
  await typeInto(page.getByLabel('Google ReCaptcha Secret:'), 'audit-secret');
  await button(page, 'Update').tap();
  await expect(button(page, 'Cancel')).toBeInViewport();
  await audit.check('confirm dialog');
  // Cancelling means the made-up keys typed above are never confirmed.
  await button(page, 'Cancel').tap();
  await expect(button(page, 'Cancel')).toHaveCount(0);
  await back();

  await openSettingsRow(page, 'Store Theme Settings', 'Store Theme Setting');
  await audit.check('theme settings');
  await back();
}

// Registers two separate tests when the file loads, one for each layout, each with its own page
// and audit.
for (const layout of ['light', 'dark'] as Layout[]) {
  test(`every screen has no critical or serious axe finding in the ${layout} layout`, async ({
    page,
  }) => {
    // Replaces the configured 60 seconds for this test, which visits far more screens than a usual
    // journey.
    test.setTimeout(150_000);
    // Each layout has its own folder, and the audit numbers the pictures in order: the light run
    // begins with 01-welcome.png, the dark run with 01-dashboard.png.
    const audit = new AxeAudit(page, `/work/shots/a11y/${layout}`);
    const admin = account('Super Admin');
    // Only the light run audits the screens before sign-in here, as the dark layout is switched on
    // after signing in.
    if (layout === 'light') {
      await page.goto('/');
      await expect(page.getByText('All tickets in one place')).toBeVisible();
      await audit.check('welcome');
      await button(page, 'Login').tap();
      await expect(page.getByText('Login with Email')).toBeVisible();
      await audit.check('login');
    } else {
      await openLoginForm(page);
    }
    await submitLogin(page, admin.email, admin.password);
    await expect(tab(page, 'Dashboard')).toBeVisible();
    if (layout === 'dark') await switchToDark(page);
    // The dark run comes from Settings at this point, so both runs are brought to the same screen.
    await tab(page, 'Dashboard').tap();
    await expect(page.getByText('Todays Analytics')).toBeVisible();
    await audit.check('dashboard');

    await auditDrawer(page, audit);
    await auditTickets(page, audit);
    await auditStaff(page, audit);
    // Goes last because it ends on the Settings screen, from which the dark run logs out.
    await auditSettings(page, audit);

    if (layout === 'dark') {
      // Signing out keeps the running palette: the login screen is drawn dark.
      await button(page, 'Logout').tap();
      await expect(page.getByText('Login with Email')).toBeVisible();
      await audit.check('login');
    }
    console.log(`axe, ${layout} layout: ${audit.summary()}`);
    // Findings hold one line per failing element: a serious violation on three elements adds three
    // lines and raises the serious count by three.
    expect(audit.findings, audit.summary()).toEqual([]);
  });
}

test('a screen whose load failed reads in the dark layout', async ({ page }) => {
  // The proxy forwards to the same service the other tests use, so the seeded accounts work
  // through it.
  const proxy = await startFaultProxy(test.info().project.use.baseURL as string);
  try {
    const audit = new AxeAudit(page, '/work/shots/a11y/dark-failed');
    // The page is loaded from the proxy's origin, so its API calls pass through the proxy and can
    // be refused later.
    await signIn(page, account('Admin'), { origin: proxy.url });
    await switchToDark(page);
    await tab(page, 'Dashboard').tap();
    // Set only now, because signing in and saving the dark layout need a working service. Just API
    // requests get the 503, with the object sent as JSON; the page's own files still load.
    proxy.set({ mode: 'refusing', status: 503, body: { message: 'Maintenance' } });
    await button(page, 'Menu').tap();
    await drawerTile(page, 'Faq').tap();
    await expect(page.getByText('Could not load the FAQ.')).toBeVisible();
    await audit.check('FAQ not loaded');
    expect(audit.findings, audit.summary()).toEqual([]);
  } finally {
    // Runs when an assertion fails too, so the listening port and its open connections do not
    // outlive the test.
    await proxy.close();
  }
});
