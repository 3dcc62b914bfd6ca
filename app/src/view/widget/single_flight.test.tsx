/*
 * Runs the same three checks on both button components, watching how each treats what its onTap
 * returns. A pending promise must block further presses, a settled one must free the button
 * whether it succeeded or failed, and a handler that returns no promise must leave it enabled. The
 * promises are settled by hand, so a test can look at the button in the middle of a run.
 */
import { act, fireEvent, fireEventAsync, render, screen } from '@testing-library/react-native';
import { CommonButton } from './common_button';
import { CommonIconButton } from './common_icon_button';

/** A promise the test settles itself. */
function deferred() {
  // The promise constructor calls its executor synchronously, so both functions are assigned
  // before they are returned.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const buttons = [
  {
    kind: 'CommonButton',
    draw: (onTap: () => unknown) => <CommonButton text="Save" onTap={onTap} />,
  },
  {
    kind: 'CommonIconButton',
    draw: (onTap: () => unknown) => (
      <CommonIconButton text="Save" svgPath="asset/image/svg_image/add.svg" onTap={onTap} />
    ),
  },
];

describe.each(buttons)('$kind', ({ draw }) => {
  // Looks the button up again on each call, so every check sees its current state.
  const button = () => screen.getByRole('button', { name: 'Save' });

  test('is disabled while the promise of its press runs, and pressable again after', async () => {
    const run = deferred();
    const onTap = jest.fn(() => run.promise);
    render(draw(onTap));

    fireEvent.press(button());
    // This press lands while the first promise is still pending, so the call count must stay at 1.
    fireEvent.press(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button()).toBeDisabled();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    await act(async () => {
      run.resolve();
      await run.promise;
    });
    expect(button()).toBeEnabled();
    // The promise is already resolved by now, so the second run settles by itself; the async press
    // leaves room for the state changes that follow.
    await fireEventAsync.press(button());
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('a failed run frees it, and the failure is handed on, not swallowed', async () => {
    const run = deferred();
    const failure = new Error('boom');
    render(draw(() => run.promise));

    // fireEvent hands back what the press handler returned.
    const handedOn = fireEvent.press(button()) as unknown as Promise<unknown>;
    await act(async () => {
      run.reject(failure);
      // Compares by identity: the caller must receive the very error the action failed with, not a
      // wrapped copy.
      await expect(handedOn).rejects.toBe(failure);
    });
    expect(button()).toBeEnabled();
  });

  test('a press that starts nothing to wait for never disables it', () => {
    const onTap = jest.fn();
    render(draw(onTap));
    fireEvent.press(button());
    fireEvent.press(button());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button()).toBeEnabled();
  });
});
