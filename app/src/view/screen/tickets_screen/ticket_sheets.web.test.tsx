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
    open: () => void openReplySheet(fakeTicket({ id: 31 })),
    fields: ['Description'],
  },
])(
  'in $sheet a press on each field leaves the focus there for typing',
  async ({ open, fields }) => {
    const host = await renderInDom(<RouteHost />);
    act(open);
    await afterPaint();
    for (const label of fields) {
      const input = inputLabelled(host, label);
      pressField(input);
      expect([label, document.activeElement]).toEqual([label, input]);
      typeText(input, 'typed');
      expect([label, input.value]).toEqual([label, 'typed']);
    }
  },
);
