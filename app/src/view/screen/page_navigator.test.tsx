/*
 * Runs the whole app against a fake transport to check the switch between signed-out and signed-in
 * pages, in both directions. Each test sets the landing page before rendering, then lets an
 * expired session or a sign-in change the group, and looks at both the page store and the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { okAnswerFor } from '../../../test/faults/endpoints';
import { BASE, signedIn } from '../../../test/fixtures/client';
import { run, signedInTestBed } from '../../../test/sheet_test_utils';
import { renderApp, tabsSettled } from '../../../test/test_pages';
import { visit } from '@/core/page_access';
import { expireSession } from '@/network/session_expiry';
import { navigator } from '@/platform/navigator';
import { pages } from '@/platform/pages';
import { Prefs } from '@/utils/prefer';

// Loaded once up front: a cold transform cache would outlast a test's time-out.
beforeAll(() => import('@/after_welcome'), 120_000);

const transport = signedInTestBed();
const signInAnswer = {
  status: 1,
  message: 'Login successfully',
  data: { access_token: 'tok-2', id: 12, name: 'Ann', email: 'ann@example.com', role: 'Admin' },
};

beforeEach(() =>
  transport().respond((request) => {
    // The base address is cut off so that answers are chosen by path; sign-in gets its own, other
    // paths a general success.
    const path = request.url.slice(BASE.length);
    return path === '/api/login' ? { body: signInAnswer } : okAnswerFor(path);
  }),
);

async function settled(action: () => unknown = () => undefined) {
  await run(action);
  await tabsSettled();
}

/**
 * Pages lower in the stack can stay mounted with an app bar of their own; leaving out hidden
 * elements finds the one in front.
 */
const appBarTitle = () => screen.getByTestId('simple-app-bar', { includeHiddenElements: false });

describe('the two groups of pages', () => {
  test('the 401 rule on a page over the shell leaves the login screen alone', async () => {
    await Prefs.setString('role', 'Admin');
    // Landing before the render makes this the navigator's initial state: the shell on its
    // dashboard, with EmailSettings over it.
    pages.land('EmailSettings');
    await renderApp();
    await settled();
    expect(appBarTitle()).toHaveTextContent(/Email Settings/);

    // A dialog is left open on purpose, so that the empty route list below shows the expiry clears
    // overlays too.
    await settled(() => navigator.showDialog(() => null));
    await settled(() => expireSession());

    expect(pages.current).toBe('Login');
    expect(navigator.routes).toEqual([]);
    expect(screen.getByText('Login with Email')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    // Nothing of the session is left under it to go back to.
    expect(pages.goBack()).toBe(false);
  });

  test('a sign-in lands on the page a visit left waiting, with the shell under it', async () => {
    await signedIn();
    await Prefs.setToken('');
    // Has to come before the sign-in, which lands on the page this address leaves waiting:
    // EmailSettings.
    visit('/settings/mail');
    pages.land('Login');
    await renderApp();
    await settled();

    fireEvent.changeText(screen.getByLabelText('Email address:'), 'ann@example.com');
    fireEvent.changeText(screen.getByLabelText('Password:'), 'secret');
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'Login' })));

    expect(pages.current).toBe('EmailSettings');
    expect(appBarTitle()).toHaveTextContent(/Email Settings/);
    // Going back proves the page was pushed over the shell rather than replacing it.
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(pages.current).toBe('Dashboard');
    expect(screen.getByRole('tab', { name: 'Dashboard', selected: true })).toBeTruthy();
  });
});
