/*
 * Checks which tab is shown after a single tap, for one stored role per row. The controller starts
 * on tab 2, so a refused tap leaves 2 on show and tells one refusal, while an allowed tap moves to
 * the tapped index and tells nothing.
 */
import { Prefs } from '@/utils/prefer';
import { consoleLines } from '../../../test/console_lines';
import { DashBoardManagerController } from './dashboard_manager_controller';
import { services } from '@/platform/services';
import { forgetTold, told } from '../../../test/fake_feedback';

beforeEach(async () => {
  await Prefs.init(services);
  forgetTold();
});

const REFUSAL = '"This part you cannot access is it only for admin use"';

// The role is matched by case: "agent" and an empty role reach tab 3, which "Agent" is refused.
test.each`
  role             | tapped | shown | toast
  ${'Agent'}       | ${0}   | ${0}  | ${false}
  ${'Agent'}       | ${1}   | ${2}  | ${true}
  ${'Agent'}       | ${3}   | ${2}  | ${true}
  ${'Agent'}       | ${4}   | ${4}  | ${false}
  ${'Admin'}       | ${4}   | ${4}  | ${false}
  ${'Super Admin'} | ${1}   | ${1}  | ${false}
  ${'agent'}       | ${3}   | ${3}  | ${false}
  ${''}            | ${3}   | ${3}  | ${false}
`('$role tapping tab $tapped shows tab $shown', async ({ role, tapped, shown, toast }) => {
  await Prefs.setString('role', role);
  const controller = new DashBoardManagerController();
  controller.open(2);
  controller.onTabTap(tapped);
  expect(controller.currentIndex).toBe(shown);
  expect(told()).toEqual(toast ? [REFUSAL] : []);
  // Expected for refused taps too, as onTabTap logs after deciding.
  expect(consoleLines()).toContain(`click index=${tapped}`);
});
