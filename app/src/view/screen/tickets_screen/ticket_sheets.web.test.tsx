/*
 * Checks in a DOM that the sheets' fields take focus and typing, and that the ticket form paints
 * its heading before it builds the fields or asks for categories. Tests open a sheet on a rendered
 * route host and wait for a paint before they look for inputs.
 */
import { act } from 'react';
import { afterPaint, inputLabelled, pressField, renderInDom, typeText } from '../../../../test/dom';
import { FakeTransport } from '../../../../test/fake_transport';
import { signedIn } from '../../../../test/fixtures/client';
import { fakeTicket } from '../../../../test/fixtures/tickets';
import { RouteHost } from '@/platform/route_host';
import { openReplySheet, openTicketFormSheet } from './ticket_sheets';

let transport: FakeTransport;
beforeEach(async () => {
  await signedIn();
  // The form's own loads stay unanswered; typing doesn't wait for them.
  transport = new FakeTransport(() => new Promise(() => undefined)).install();
});
afterEach(() => transport.uninstall());

test.each([
  {
    sheet: 'the ticket form',
    open: () => void openTicketFormSheet(),
    fields: ['Name*:', 'Email:', 'Subject:', 'Subject Description:'],
  },
  {
    sheet: 'the reply sheet',
    // The ticket needs a record id; without one the sample guard would refuse and no sheet would
    // open.
    open: () => void openReplySheet(fakeTicket({ id: 31 })),
    fields: ['Description'],
  },
])(
  'in $sheet a press on each field leaves the focus there for typing',
  async ({ open, fields }) => {
    const host = await renderInDom(<RouteHost />);
    act(open);
    // Without this wait the ticket form would have no inputs to find yet.
    await afterPaint();
    for (const label of fields) {
      const input = inputLabelled(host, label);
      pressField(input);
      // The label is compared along with the element so that a failure names the field.
      expect([label, document.activeElement]).toEqual([label, input]);
      typeText(input, 'typed');
      expect([label, input.value]).toEqual([label, 'typed']);
    }
  },
);

test("the ticket form's first frame is its heading; the fields and the category request follow once it is painted", async () => {
  const host = await renderInDom(<RouteHost />);
  act(() => void openTicketFormSheet());
  expect(host.textContent).toContain('New Ticket');
  expect(host.querySelector('[aria-label="Name*:"]')).toBeNull();
  // The category request is queued for after the next paint, so none has gone out at this point.
  expect(transport.requests).toEqual([]);
  await afterPaint();
  expect(inputLabelled(host, 'Name*:')).toBeTruthy();
  expect(transport.requests.map((r) => r.url.split('/api/')[1])).toEqual(['getcategory']);
});
