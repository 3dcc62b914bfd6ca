import { Navigator } from './navigator';
import { Registry } from './registry';

class Screen {
  closed = false;
  onClose() {
    this.closed = true;
  }
}
class Theme {}

let nav: Navigator;
let registry: Registry;
beforeEach(() => {
  nav = new Navigator();
  registry = new Registry(nav);
  nav.replaceAll(() => 'home');
});

test('going back on a stack of one route leaves it unchanged', () => {
  nav.goBack();
  expect(nav.routes).toHaveLength(1);
});

test('a message bar closes before any route is popped', () => {
  nav.push(() => 'page');
  nav.showMessageBar('Saved');
  nav.goBack();
  expect(nav.routes).toHaveLength(2);
  nav.goBack();
  expect(nav.routes).toHaveLength(1);
});

test('a sheet settles however its route leaves the stack', async () => {
  const closedByBack = nav.showModalBottomSheet(() => 'sheet');
  nav.goBack();
  await expect(closedByBack).resolves.toBeUndefined();
  const closedByReplace = nav.showModalBottomSheet(() => 'sheet');
  nav.replaceAll(() => 'login');
  await expect(closedByReplace).resolves.toBeUndefined();
});

test('a registration belongs to its route and goes with it; untagged ones stay', () => {
  const theme = registry.put(Theme, () => new Theme());
  const page = nav.push(() => 'page');
  const screen = registry.put(Screen, () => new Screen(), page);
  expect(registry.put(Screen, () => new Screen(), page)).toBe(screen);
  nav.goBack();
  expect(screen.closed).toBe(true);
  expect(registry.isRegistered(Screen)).toBe(false);
  nav.replaceAll(() => 'login');
  expect(registry.find(Theme)).toBe(theme);
});

test('a route with an exit transition leaves the stack, and settles, when the transition is done', async () => {
  let finish = () => undefined as void;
  let settled = false;
  void nav.showModalBottomSheet(() => 'sheet').then(() => void (settled = true));
  const [home, sheet] = nav.routes;
  nav.setExitTransition(sheet, (done) => void (finish = done));

  nav.goBack();
  // Already on its way out: the next step back finds only the home route in front.
  nav.goBack();
  await Promise.resolve();
  expect(nav.routes).toEqual([home, sheet]);
  expect(nav.top).toBe(home);
  expect(settled).toBe(false);

  finish();
  await Promise.resolve();
  expect(nav.routes).toEqual([home]);
  expect(settled).toBe(true);
});
