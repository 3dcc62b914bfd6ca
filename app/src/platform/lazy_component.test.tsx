/*
 * Takes `lazyComponent` through a slow load, a preload and a failed load. `drawn` puts the
 * component inside a Suspense inside an error boundary, so the text on screen tells its state:
 * "Waiting" while suspended, "Retry" after a failure, the greeting once loaded. `deferred` lets a
 * case look at the screen before the chunk arrives; the last case uses the page helper in place of
 * `drawn`.
 */
import { Suspense } from 'react';
import { Text } from 'react-native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { ErrorBoundary } from './error_boundary';
import { lazyComponent } from './lazy_component';
import { renderPagesAsync } from '../../test/test_pages';

function deferred<T>() {
  // A promise runs its executor at once, so both functions are set before `deferred` returns; that
  // is what makes the `!` hold.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

// React holds a screen back for a moment after its fallback showed, so these wait for it.
function drawn(Lazy: ReturnType<typeof lazyComponent<{ name: string }>>) {
  return renderAsync(
    <ErrorBoundary
      what="The test screen"
      fallback={(retry) => (
        <Text accessibilityRole="button" onPress={retry}>
          Retry
        </Text>
      )}
    >
      <Suspense fallback={<Text>Waiting</Text>}>
        <Lazy name="Ada" />
      </Suspense>
    </ErrorBoundary>,
  );
}

describe('a component whose code arrives later', () => {
  test('shows the fallback until its code has arrived, then itself with its props', async () => {
    const chunk = deferred<typeof Greeting>();
    await drawn(lazyComponent('Greeting', () => chunk.promise));

    expect(screen.getByText('Waiting')).toBeOnTheScreen();
    await act(async () => chunk.resolve(Greeting));
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.queryByText('Waiting')).toBeNull();
  });

  test('once preloaded it draws at once, and its code is asked for only once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent('Greeting', load);

    // The second call finds the first one's promise still pending and gets the same one back, so
    // `load` runs once. Awaiting it also fills in the loaded component, so the first draw never
    // suspends.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    await drawn(Lazy);

    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load reaches the error boundary; drawing again only retries after a preload', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent('Greeting', load);
    await drawn(Lazy);

    await fireEventAsync.press(await screen.findByText('Retry'));
    // Retry draws again with the same rejected promise, which throws to the boundary once more;
    // drawing reads only the kept promise, so the count stays at one.
    expect(await screen.findByText('Retry')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    // After a failure `preload` calls `load` a second time, and this mock now resolves.
    await act(() => Lazy.preload());
    await screen.unmountAsync();
    await drawn(Lazy);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a page of the stack shows the spinner in its place until its screen has arrived', async () => {
    const chunk = deferred<typeof Greeting>();
    const Lazy = lazyComponent('Greeting', () => chunk.promise);
    await renderPagesAsync(() => <Lazy name="Grace" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(async () => chunk.resolve(Greeting));
    expect(await screen.findByText('Hello Grace')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
