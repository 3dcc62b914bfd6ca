/*
 * Drives a new `Navigator`, and a `Registry` built on it, with plain calls and strings for bodies,
 * so nothing is drawn. The cases cover what `goBack` closes first, when a sheet's promise
 * resolves, and how long a registration lives once its owners go. `Screen` notes its `onClose`
 * call, which shows whether a registration was really closed.
 */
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
});

test('going back with nothing over the pages does nothing, and says so', () => {
  expect(nav.goBack()).toBe(false);
  expect(nav.routes).toHaveLength(0);
});

test('a message bar closes before any dialog is closed', () => {
  nav.showDialog(() => 'dialog');
  nav.showMessageBar('Saved');
  expect(nav.goBack()).toBe(true);
  expect(nav.routes).toHaveLength(1);
  expect(nav.goBack()).toBe(true);
  expect(nav.routes).toHaveLength(0);
});

test('a sheet settles however its route leaves the stack', async () => {
  const closedByBack = nav.showModalBottomSheet(() => 'sheet');
  nav.goBack();
  await expect(closedByBack).resolves.toBeUndefined();
  const closedByReplace = nav.showModalBottomSheet(() => 'sheet');
  // `closeAll` doesn't go through `remove`, but both paths end in `announceRemoved`, which calls
  // the sheet's settler.
  nav.closeAll();
  await expect(closedByReplace).resolves.toBeUndefined();
});

test('a registration belongs to its route and goes with it; untagged ones stay', () => {
  const theme = registry.put(Theme, () => new Theme());
  const sheet = nav.push(() => 'sheet', 'sheet');
  const screen = registry.put(Screen, () => new Screen(), sheet);
  // A second `put` for the same class and owner gives back the instance already there, not a new
  // one.
  expect(registry.put(Screen, () => new Screen(), sheet)).toBe(screen);
  nav.goBack();
  expect(screen.closed).toBe(true);
  expect(registry.isRegistered(Screen)).toBe(false);
  const page = {};
  registry.put(Screen, () => new Screen(), page);
  registry.drop(page);
  expect(registry.isRegistered(Screen)).toBe(false);
  nav.closeAll();
  expect(registry.find(Theme)).toBe(theme);
});

test('a route with an exit transition leaves the stack, and settles, when the transition is done', async () => {
  let finish = () => undefined as void;
  let settled = false;
  void nav.showModalBottomSheet(() => 'sheet').then(() => void (settled = true));
  const sheet = nav.top!;
  // The transition only stores `done`, which holds the sheet halfway out until the test calls
  // `finish`.
  nav.setExitTransition(sheet, (done) => void (finish = done));

  expect(nav.goBack()).toBe(true);
  // Already on its way out: nothing is left in front to go back from.
  expect(nav.goBack()).toBe(false);
  // Lets a waiting `then` callback run, so a promise resolved too early would show up in `settled`
  // below.
  await Promise.resolve();
  expect(nav.routes).toEqual([sheet]);
  // `routes` still holds the sheet because it is still drawn, while `top` skips routes that are
  // leaving.
  expect(nav.top).toBeUndefined();
  expect(settled).toBe(false);

  finish();
  await Promise.resolve();
  expect(nav.routes).toEqual([]);
  expect(settled).toBe(true);
});

test('a registration found by a second owner stays until both are gone', () => {
  const oldPage = {};
  const newPage = {};
  const screen = registry.put(Screen, () => new Screen(), oldPage);
  // The same page drawn anew finds it before the old one has gone.
  expect(registry.put(Screen, () => new Screen(), newPage)).toBe(screen);
  registry.drop(oldPage);
  expect([registry.find(Screen), screen.closed]).toEqual([screen, false]);
  registry.drop(newPage);
  expect([registry.isRegistered(Screen), screen.closed]).toEqual([false, true]);
});
