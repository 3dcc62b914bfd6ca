/*
 * Exercises MyDrawerController without drawing anything: the order of its tiles, when it reads the
 * role, and what a tap does for each role. A mock stands in for the drawer's close, and page opens
 * and toasts are read back from the test recorders. Administrators' pages are pushed from a
 * zero-delay timer, so tests that follow that path put the clock under their own control before
 * the tap.
 */
import { signedIn } from '../../../../test/fixtures/client';
import { recordedPageOpens } from '../../../../test/test_pages';
import { ADMIN_ONLY_TOAST } from '@/core/access_rules';
import { Prefs } from '@/utils/prefer';
import { MyDrawerController } from './drawer_controller';
import { told } from '../../../../test/fake_feedback';

const opened = recordedPageOpens();
/**
 * The page under the drawer counts as 1, so a single recorded open gives 2.
 */
const pageCount = () => 1 + opened().length;

/**
 * The role is stored before onInit, which copies it once; a role stored later would not reach this
 * controller.
 */
async function openDrawer(role: string) {
  await signedIn({ demo: true });
  await Prefs.setString('role', role);
  const close = jest.fn();
  const controller = new MyDrawerController(close);
  controller.onInit();
  return { controller, close };
}

// Undoes the fake clock even when a test fails, so that the next test's awaited setup does not
// start under it.
afterEach(() => jest.useRealTimers());

test('the six tiles, in order, with the bottom bar icons', async () => {
  const { controller } = await openDrawer('Admin');
  expect(controller.drawerItems.map((item) => [item.title, item.icon])).toEqual([
    ['Dashboard', 'asset/image/svg_image/home.svg'],
    ['Users', 'asset/image/svg_image/user.svg'],
    ['Tickets', 'asset/image/svg_image/tickets.svg'],
    ['Categories', 'asset/image/svg_image/category.svg'],
    ['Faq', 'asset/image/svg_image/faq.svg'],
    ['Settings', 'asset/image/svg_image/setting.svg'],
  ]);
});

test('reads the stored role when it opens, not before', async () => {
  await signedIn();
  await Prefs.setString('role', 'Agent');
  const controller = new MyDrawerController(jest.fn());
  expect(controller.role).toBe('');
  controller.onInit();
  expect(controller.role).toBe('Agent');
});

describe('a tile tap', () => {
  // An agent's Dashboard tap closes twice because that branch calls close and then the tile's
  // function, which is close itself; an administrator's tap runs only the tile's function. The
  // last two rows show that an empty role and a lower-case "agent" are not treated as agents.
  test.each`
    role             | index | closes | refused  | pushed
    ${'Agent'}       | ${0}  | ${2}   | ${false} | ${0}
    ${'Agent'}       | ${1}  | ${0}   | ${true}  | ${0}
    ${'Agent'}       | ${2}  | ${1}   | ${false} | ${1}
    ${'Agent'}       | ${3}  | ${0}   | ${true}  | ${0}
    ${'Agent'}       | ${4}  | ${0}   | ${true}  | ${0}
    ${'Agent'}       | ${5}  | ${1}   | ${false} | ${1}
    ${'Admin'}       | ${0}  | ${1}   | ${false} | ${0}
    ${'Admin'}       | ${1}  | ${1}   | ${false} | ${1}
    ${'Super Admin'} | ${4}  | ${1}   | ${false} | ${1}
    ${''}            | ${3}  | ${1}   | ${false} | ${1}
    ${'agent'}       | ${1}  | ${1}   | ${false} | ${1}
  `(
    'by "$role" on tile $index: closes $closes times, refused $refused, pushes $pushed',
    async ({ role, index, closes, refused, pushed }) => {
      const { controller, close } = await openDrawer(role);
      // Switched on once the awaited setup is over, yet before the tap, so that the tap's
      // setTimeout lands on the fake clock.
      jest.useFakeTimers();
      controller.onTileTap(index);
      // Past the next turn, well short of the toast's time on screen.
      jest.advanceTimersByTime(1);
      expect(close).toHaveBeenCalledTimes(closes);
      expect(told()).toEqual(refused ? [ADMIN_ONLY_TOAST] : []);
      expect(pageCount()).toBe(1 + pushed);
      // The tapped index is set and put back to 0 within one MobX action, so observers do not see
      // it in between.
      expect(controller.selectedIndex).toBe(0);
    },
  );

  test('an administrator page is pushed only on the next turn, after the drawer has closed', async () => {
    const { controller, close } = await openDrawer('Admin');
    jest.useFakeTimers();
    controller.onTileTap(2);
    expect(close).toHaveBeenCalledTimes(1);
    expect(pageCount()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(pageCount()).toBe(2);
  });

  // Needs no fake clock: the agent branch calls the tile's function directly after close.
  test("an agent's Tickets page is pushed at once", async () => {
    const { controller } = await openDrawer('Agent');
    controller.onTileTap(2);
    expect(pageCount()).toBe(2);
  });

  test('redraws the tiles', async () => {
    const { controller } = await openDrawer('Agent');
    const before = controller.drawerItems;
    controller.onTileTap(1);
    // Even a refused tap assigns a copied array: a new reference, which notifies observers,
    // holding equal items.
    expect(controller.drawerItems).not.toBe(before);
    expect(controller.drawerItems).toEqual(before);
  });
});
