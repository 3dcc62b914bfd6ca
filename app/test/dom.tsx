import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// jsdom lays nothing out, so nothing ever changes size: an observer that is never told.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

// Tells React that these tests wrap their updates in act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mounted: { root: Root; host: HTMLElement } | null = null;

afterEach(() => {
  if (!mounted) return;
  const { root, host } = mounted;
  act(() => root.unmount());
  host.remove();
  mounted = null;
});

/** Renders into the document as the web build does; removed again after the test. */
export async function renderInDom(element: ReactElement): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted = { root, host };
  await act(async () =>
    root.render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>),
  );
  return host;
}

type TextEntryElement = HTMLInputElement | HTMLTextAreaElement;

export function inputLabelled(host: HTMLElement, label: string): TextEntryElement {
  const input = host.querySelector<TextEntryElement>(`[aria-label="${label}"]`);
  if (!input) throw new Error(`No input labelled ${label}`);
  return input;
}

/** A browser's press on a field: the focus moves there as it starts, then a click bubbles up. */
export function pressField(input: HTMLElement): void {
  act(() => {
    input.focus();
    input.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

/** Typing into the focused field, as the browser reports it to React. */
export function typeText(input: TextEntryElement, text: string): void {
  // The element's own setter: React watches the instance's one and would miss the change.
  const setValue = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), 'value')!.set!;
  act(() => {
    setValue.call(input, input.value + text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

export async function pressEnter(input: HTMLElement): Promise<void> {
  await act(async () => {
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });
}

/** Waits until the next frame is painted, for what a screen draws in the frame after its first. */
export async function afterPaint(): Promise<void> {
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}
