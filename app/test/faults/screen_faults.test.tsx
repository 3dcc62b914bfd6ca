/*
 * Opens each listed screen while its first request meets each fault, then searches the drawn tree
 * and the messages told to the user for text that betrays a badly read value. The other requests
 * get their normal answer, so one fault is at work at a time. An answer that doesn't come is let
 * through after the overlay has been dismissed, which also tests a late arrival.
 */
import type { ReactElement } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { fireEvent, screen } from '@testing-library/react-native';
import { pages } from '@/platform/pages';
import { CategoriesScreen } from '@/view/screen/categories_screen/categories_screen';
import { HomeScreen } from '@/view/screen/home_screen/home_screen';
import { EmailSettingScreen } from '@/view/screen/setting_screen/email_settings_screen/email_setting_screen';
import { ManageFaqScreen } from '@/view/screen/setting_screen/faq_screen/manage_faq_screen';
import { TicketFieldScreen } from '@/view/screen/setting_screen/ticket_field_screen/ticket_field_screen';
import { TicketsScreen } from '@/view/screen/tickets_screen/tickets_screen';
import { UsersScreen } from '@/view/screen/users_screen/users_screens';
import { BASE } from '../fixtures/client';
import { openPage, run, signedInTestBed } from '../sheet_test_utils';
import { okAnswerFor } from './endpoints';
import { FAULTS } from './service_faults';
import { told } from '../fake_feedback';

/** The screens that load from the service as they open, with the request they open with. */
const SCREENS: readonly [string, () => ReactElement, string][] = [
  ['the dashboard', () => <HomeScreen />, '/api/home'],
  ['the ticket list', () => <TicketsScreen />, '/api/ticket?page=1'],
  ['the categories', () => <CategoriesScreen />, '/api/category?page=1'],
  ['the users', () => <UsersScreen />, '/api/users?page=1'],
  ['the FAQ list', () => <ManageFaqScreen />, '/api/faq'],
  ['the ticket fields', () => <TicketFieldScreen />, '/api/getcoustomfield'],
  ['the mail settings', () => <EmailSettingScreen />, '/api/emailsettingpage'],
];

/**
 * Called while the file loads, as it registers the hooks; what it returns gives the running test's
 * transport.
 */
const transport = signedInTestBed();

/** Every text drawn, placeholders and accessibility labels included. */
function drawnTexts(): string[] {
  const out: string[] = [];
  const visit = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') return void out.push(node);
    // These props hold text that isn't among a node's children, such as an input's value or an
    // icon button's label.
    for (const key of ['placeholder', 'accessibilityLabel', 'aria-label', 'value']) {
      const value: unknown = node.props[key];
      // Props that aren't strings are skipped.
      if (typeof value === 'string') out.push(value);
    }
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON();
  // toJSON() gives null, one node or an array of them; all three end up as a list for `visit`.
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return out;
}

const BROKEN_TEXT = /undefined|\[object Object\]|NaN|Something went wrong/;

/**
 * 7 screens × 11 faults = 77 cases.
 */
const cases = SCREENS.flatMap(([name, element, path]) =>
  FAULTS.map((fault) => ({ label: `${name}: ${fault.name}`, element, path, fault })),
);

test.each(cases)('$label draws no broken text', async ({ element, path, fault }) => {
  let release: () => void = () => undefined;
  const late = new Promise<void>((resolve) => (release = resolve));
  transport().respond(async (request) => {
    const sent = request.url.slice(BASE.length);
    // `path` includes the query, so '/api/ticket?page=2' would get a normal answer. The fault
    // receives the usual body because some faults are made from it, such as the JSON cut in half.
    const answer = sent === path ? fault.answer(okAnswerFor(path).body) : okAnswerFor(sent);
    if (answer !== 'never') return answer;
    await late;
    return okAnswerFor(path);
  });
  await openPage(element);
  if (fault.kind === 'never') {
    // Dismiss comes before release, so the answer reaches a screen whose overlay has already gone.
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' })));
    await run(release);
  }
  // The screen is still there under whatever the fault left, and nothing drawn is broken.
  expect(pages.current).toBe('TestPage');
  expect(drawnTexts().filter((t) => BROKEN_TEXT.test(t))).toEqual([]);
  expect(told().filter((t) => BROKEN_TEXT.test(t))).toEqual([]);
});
