/*
 * Renders the route host in a DOM, opens the ticket form on it and follows the file tiles into the
 * picture viewer and out again. The viewer is a route above the form's sheet, so the tests that
 * use it open the form first and then press a tile by its label. The transport's answer is a
 * promise that never settles, so what the tests see of the ticket comes from the fixture alone.
 */
import { act } from 'react';
import { Linking } from 'react-native';
import { afterPaint, renderInDom } from '../../../../test/dom';
import { FakeTransport } from '../../../../test/fake_transport';
import { signedIn } from '../../../../test/fixtures/client';
import { fakeTicket } from '../../../../test/fixtures/tickets';
import { navigator } from '@/platform/navigator';
import { RouteHost } from '@/platform/route_host';
import { openTicketFormSheet } from './ticket_sheets';

const UPLOADS = 'https://desk.example.com/deskora-saas/uploads';

let transport: FakeTransport;
beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport(() => new Promise(() => undefined)).install();
});
afterEach(() => transport.uninstall());

/**
 * Three pictures with a PDF between them at index 1. The viewer counts pictures only, so b2.jpg,
 * at index 2 of the files, is number 2 of 3 there.
 */
const ticket = fakeTicket({
  id: 41,
  note: 'Customer asked to call back after 5 pm.',
  attachments: [
    `${UPLOADS}/a1.png`,
    `${UPLOADS}/contract.pdf`,
    `${UPLOADS}/b2.jpg`,
    `${UPLOADS}/c3.webp`,
  ],
});

const labelled = (host: HTMLElement, label: string) =>
  Array.from(host.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`));
/**
 * Null means that no viewer is on screen, which is how the tests tell that it has closed.
 */
const counter = (host: HTMLElement) =>
  host.querySelector('[data-testid="viewer-counter"]')?.textContent ?? null;
const press = (element: HTMLElement) =>
  act(() => void element.dispatchEvent(new MouseEvent('click', { bubbles: true })));
const key = (name: string) =>
  act(
    () => void document.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true })),
  );

async function openForm(): Promise<HTMLElement> {
  const host = await renderInDom(<RouteHost />);
  // The returned promise settles only when the sheet closes, so it is dropped here; awaiting it
  // would hang the test.
  await act(async () => void openTicketFormSheet(ticket));
  // The form's fields and files are not in its first frame, so the tiles can be looked up only
  // after this wait.
  await afterPaint();
  return host;
}

test('the form shows the note and the files; the viewer turns with the arrow keys and closes on Escape', async () => {
  const host = await openForm();
  expect(host.textContent).toContain('Internal note');
  expect(host.textContent).toContain('Customer asked to call back after 5 pm.');
  expect(host.querySelectorAll('[data-testid="ticket-file-thumbnail"]')).toHaveLength(3);
  expect(labelled(host, 'Open contract.pdf')).toHaveLength(1);

  press(labelled(host, 'Open b2.jpg')[0]);
  expect(counter(host)).toBe('2 / 3');
  // The repeated rows check both ends: a step past 3 or below 1 leaves the counter where it is.
  // Enter is no step key and changes nothing.
  const steps: [key: string, shown: string][] = [
    ['ArrowRight', '3 / 3'],
    ['ArrowRight', '3 / 3'],
    ['ArrowLeft', '2 / 3'],
    ['ArrowLeft', '1 / 3'],
    ['ArrowLeft', '1 / 3'],
    ['Enter', '1 / 3'],
  ];
  for (const [name, shown] of steps) {
    key(name);
    // The key's name stands on both sides so that a failing row tells which press it was.
    expect([name, counter(host)]).toEqual([name, shown]);
  }

  key('Escape');
  expect(counter(host)).toBeNull();
  // Escape took away the top route only; the form's sheet is still open beneath it.
  expect(navigator.routes.filter((r) => r.kind === 'sheet')).toHaveLength(1);
  // With the viewer gone the arrows reach nothing of it.
  key('ArrowRight');
  expect(counter(host)).toBeNull();
});

test('the close control shuts the viewer, and a file that is no picture opens in a new tab', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const host = await openForm();
  press(labelled(host, 'Open a1.png')[0]);
  expect(counter(host)).toBe('1 / 3');
  press(labelled(host, 'Close viewer')[0]);
  expect(counter(host)).toBeNull();

  press(labelled(host, 'Open contract.pdf')[0]);
  expect(openURL).toHaveBeenCalledWith(`${UPLOADS}/contract.pdf`);
  expect(counter(host)).toBeNull();
});

test('a ticket without files or a text note shows neither', async () => {
  const host = await renderInDom(<RouteHost />);
  await act(async () => void openTicketFormSheet(fakeTicket({ id: 42, note: { by: 'x' } })));
  expect(host.textContent).not.toContain('Internal note');
  expect(host.textContent).not.toContain('Ticket files');
});
