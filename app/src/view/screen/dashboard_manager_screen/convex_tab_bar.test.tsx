/*
 * Opens the dashboard shell in a given role and checks that the lit tab and the current page
 * agree, whether the tab was tapped, refused to the role or opened without a tap. The role is
 * stored before the shell is drawn, and after each action the tabs are left to settle, because
 * reading earlier could catch the bar and the page in between.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, screen } from '@testing-library/react-native';
import { BASE } from '../../../../test/fixtures/client';
import { okAnswerFor } from '../../../../test/faults/endpoints';
import { renderStack, run, signedInTestBed } from '../../../../test/sheet_test_utils';
import { tabsSettled } from '../../../../test/test_pages';
import { ADMIN_ONLY_TOAST } from '@/core/access_rules';
import { DashBoardManagerController } from '@/core/controller/dashboard_manager_controller';
import { pages } from '@/platform/pages';
import { registry } from '@/platform/registry';
import { Prefs } from '@/utils/prefer';
import { DashBoardManagerScreen } from './dashboard_manager_screen';
import { told } from '../../../../test/fake_feedback';

const transport = signedInTestBed();

async function openShell(role: string) {
  await Prefs.setString('role', role);
  // Each tab's list loads as a person would see it.
  transport().respond((request) => okAnswerFor(request.url.slice(BASE.length)));
  renderStack(() => <DashBoardManagerScreen />);
  await run(() => undefined);
  await tabsSettled();
}

async function settleAfter(action: () => unknown) {
  await run(action);
  await tabsSettled();
}

const tabControl = (title: string): ReactTestInstance => screen.getByRole('tab', { name: title });
/**
 * Returns the titles of all the selected tabs, not just the first, so two lit at once would fail
 * the comparison.
 */
const lit = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel as string);

describe('the convex bar over the tab navigator', () => {
  test('an Admin opens each tab; the bar lights the one on show', async () => {
    await openShell('Admin');
    expect([lit(), pages.current]).toEqual([['Dashboard'], 'Dashboard']);
    // The titles come from a fresh controller, so the loop follows the controller's own list of
    // tabs, including the Dashboard already on show.
    for (const { title } of new DashBoardManagerController().tabs) {
      await settleAfter(() => fireEvent.press(tabControl(title)));
      expect([lit(), pages.current]).toEqual([[title], title]);
    }
    // Checked once after the loop: a refusal at any of the tabs would have left its toast here.
    expect(told()).toEqual([]);
  });

  test.each([
    ['Users', false],
    ['Categories', false],
    ['Tickets', true],
    ['Settings', true],
  ])('an Agent tapping %s: opened %s', async (title, opens) => {
    await openShell('Agent');
    await settleAfter(() => fireEvent.press(tabControl(title)));
    // A refused tap leaves the Agent at the start. For Users, both the lit tab and the current
    // page stay Dashboard, and one toast says why.
    const shown = opens ? title : 'Dashboard';
    expect([lit(), pages.current]).toEqual([[shown], shown]);
    expect(told()).toEqual(opens ? [] : [ADMIN_ONLY_TOAST]);
  });

  test('a tab shown without a tap (an address, Back) is lit, and the controller follows it', async () => {
    await openShell('Admin');
    // This opens the page without touching the bar, so the bar and the controller have to follow
    // the navigation.
    await settleAfter(() => pages.open('Settings'));
    expect([lit(), pages.current]).toEqual([['Settings'], 'Settings']);
    // The index counts from zero, so 4 is the fifth tab.
    expect(registry.find(DashBoardManagerController).currentIndex).toBe(4);
  });
});
