import type { ReactElement } from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeTransport, type FakeAnswer } from './fake_transport';
import { BASE, settle, signedIn } from './fixtures/client';
import { renderPages } from './test_pages';

/** Per path its answer, or the error of a request that gets none. */
export type Routes = Partial<Record<string, FakeAnswer | Error>>;

/** A transport answering each path as given and status 1 elsewhere. */
export function serveRoutes(transport: FakeTransport, routes: Routes): void {
  transport.respond((request) => {
    const path = request.url.slice(BASE.length).split('?')[0];
    return routes[path] ?? { body: { status: 1, message: 'ok', data: {} } };
  });
}

export const requestPaths = (transport: FakeTransport): string[] =>
  transport.requests.map((r) => r.url.slice(BASE.length));

/** The pages as the app root draws them, with no dialog or sheet, the one given on show. */
export function renderStack(page: () => ReactElement | null = () => null): void {
  renderPages(page);
}

/** Opens `page` as the only one on the stack and lets the requests it starts finish. */
export async function openPage(page: () => ReactElement): Promise<void> {
  renderStack(page);
  await run(() => undefined);
}

/** Runs a user action and lets the requests it started finish (not waiting for a sheet to close). */
export async function run(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
    await settle();
  });
}

export const pressButton = (name: string) =>
  run(() => fireEvent.press(screen.getAllByRole('button', { name }).pop()!));

export const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Fades end at once, so no animation frame lands after a test's act() has finished. */
export function instantAnimations(): void {
  beforeEach(() => {
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const finish = () => (value as Animated.Value).setValue(config.toValue as number);
      return { start: (done) => (finish(), done?.({ finished: true })), stop() {}, reset() {} };
    });
  });
}

/**
 * Before each test: signed in, instant animations and a fresh fake transport.
 * Gives the transport of the running test.
 */
export function signedInTestBed(): () => FakeTransport {
  let transport: FakeTransport;
  instantAnimations();
  beforeEach(async () => {
    await signedIn();
    transport = new FakeTransport().install();
  });
  afterEach(() => transport.uninstall());
  return () => transport;
}

/** As `signedInTestBed`, with the transport serving the routes and the stack drawn. */
export function sheetTestBed(routes: Routes = {}): () => FakeTransport {
  const transport = signedInTestBed();
  beforeEach(() => {
    serveRoutes(transport(), routes);
    renderStack();
  });
  return transport;
}

/** Answers the question asked before a delete, which names what goes: "Delete" or "Cancel". */
export async function answerDeleteQuestion(what: string, answer: 'Delete' | 'Cancel' = 'Delete') {
  expect(screen.getByText(`Delete ${what}? This can't be undone.`)).toBeOnTheScreen();
  await pressButton(answer);
}
