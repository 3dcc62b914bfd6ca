/*
 * Renders the whole ticket card and checks what a user meets: colours by status in both palettes,
 * the category badge, capitalised texts, the actions offered to each role, and sharing. The
 * handlers are mocks shared by the file, and the palette and stored role are global state, so
 * setup clears the mocks and the palette tests put the light colours back. Colours are read from
 * flattened styles, and contrast is worked out from them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';
import { renderScreen } from '../../../test/render_app';
import { AppColor, DarkThemeColor, LightThemeColor, applySwitchedColors } from '@/utils/colors';
import { composite, contrastRatio, TEXT_CONTRAST } from '@/utils/contrast';
import { Prefs } from '@/utils/prefer';
import { TicketWidget } from './ticket_widget';
import { services } from '@/platform/services';
import { told } from '../../../test/fake_feedback';

interface Card {
  category?: string;
  status?: string;
  subject?: string;
  name?: string;
}

const actions = { onDelete: jest.fn(), onReply: jest.fn(), onTap: jest.fn() };

/**
 * Each test names only the texts it cares about; the ticket number, e-mail and category colour are
 * fixed, and later checks rely on them.
 */
function renderCard({ category = 'Bugs', status = 'Closed', subject = 'x', name = 'y' }: Card) {
  renderScreen(
    <TicketWidget
      key={0}
      category={category}
      categoryColor="#1d4e8e"
      ticketNumber="1695984816"
      onDelete={actions.onDelete}
      email="ann@example.com"
      name={name}
      onReply={actions.onReply}
      status={status}
      subject={subject}
      onTap={actions.onTap}
    />,
  );
}

const cardStyle = () => StyleSheet.flatten(screen.getByTestId('ticket-card').props.style);
/**
 * Gives null for a missing button, so the same helper can prove that an action is not offered.
 */
const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(async () => {
  await Prefs.init(services);
  Object.values(actions).forEach((action) => action.mockClear());
});

const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe.each([
  ['light', LightThemeColor],
  ['dark', DarkThemeColor],
])('in the %s layout', (_layout, switched) => {
  beforeAll(() => applySwitchedColors(switched));
  // The palette outlives this block, and the tests after it expect the light one.
  afterAll(() => applySwitchedColors(LightThemeColor));

  test.each([
    ['In Progress', 'minus', 'cBackGround', AppColor.cBorder, AppColor.cLightYellow],
    ['On Hold', 'cross', 'cLightRed', AppColor.cRed, AppColor.lightRedColor],
    ['Closed', 'check', 'cLightGreen', AppColor.themeGreenColor, AppColor.lightGreenColor],
    ['Pending', 'check', 'cLightGreen', AppColor.themeGreenColor, AppColor.lightGreenColor],
  ] as const)('status %s gets the %s look', (status, mark, fill, border, chipFill) => {
    // The fill comes as a key because the table is built before beforeAll switches the palette;
    // looking it up here gives the colour in force.
    renderCard({ status, subject: 'Paper jam' });
    expect(cardStyle()).toMatchObject({ backgroundColor: AppColor[fill], borderColor: border });
    expect(screen.getByTestId(`status-mark-${mark}`)).toBeTruthy();
    // The card follows the layout's background, and its texts read on it and on the chip.
    expect(contrastRatio(AppColor[fill], AppColor.cBackGround)).toBeLessThan(1.5);
    expect(textColor('Paper jam')).toBe(AppColor.cLabel);
    // The text is judged against the chip's fill laid over the card's, the same ground the card
    // uses when it picks the ink.
    const chip = composite(chipFill, AppColor[fill]);
    expect(contrastRatio(textColor(status), chip)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});

test('the badge shows the category in its colour, and is absent without one', () => {
  renderCard({ category: 'Bugs' });
  const badge = screen.getByTestId('ticket-category-badge');
  expect(StyleSheet.flatten(badge.props.style).borderColor).toBe('#1d4e8e');
  expect(within(badge).getByText('Bugs')).toBeTruthy();
  // The first card has to go, or its badge would still be found by the query below.
  screen.unmount();
  renderCard({ category: '' });
  expect(screen.queryByTestId('ticket-category-badge')).toBeNull();
});

test.each([
  ['charged twice for March', 'hana Sato', 'Charged twice for March', 'Hana Sato'],
  [' office MAINTANANCE ', 'mARIA', ' office MAINTANANCE ', 'MARIA'],
])(
  'subject %j and name %j start with a capital and keep the rest as stored',
  (subject, name, shownSubject, shownName) => {
    // Only the very first character is raised: 'mARIA' becomes 'MARIA', and a subject that starts
    // with a space stays as it was.
    renderCard({ subject, name });
    expect(screen.getByText(shownSubject)).toBeTruthy();
    expect(screen.getByText(shownName)).toBeTruthy();
  },
);

test.each([
  ['Admin', ['Reply', 'Delete']],
  ['Super Admin', ['Reply', 'Delete']],
  ['Agent', ['Reply']],
])('the pane of a %s offers %j, each running its own action', (role, offered) => {
  // The role is stored before rendering, because the card picks its actions while it is being
  // built.
  Prefs.setString('role', role);
  renderCard({});
  // Comparing the filtered list checks both what is offered and what is left out, so an agent's
  // card fails if Delete appears.
  expect(['Reply', 'Delete'].filter((name) => button(name) !== null)).toEqual(offered);
  fireEvent.press(button('Reply')!);
  expect(actions.onReply).toHaveBeenCalledTimes(1);
  if (offered.includes('Delete')) fireEvent.press(button('Delete')!);
  expect(actions.onDelete).toHaveBeenCalledTimes(offered.includes('Delete') ? 1 : 0);
  expect(actions.onTap).not.toHaveBeenCalled();
});

test('tapping the card runs its tap action', () => {
  renderCard({});
  // The number has no handler of its own; the press climbs to the row's tap target.
  fireEvent.press(screen.getByText('1695984816'));
  expect(actions.onTap).toHaveBeenCalledTimes(1);
});

describe('the share tile', () => {
  let share: jest.SpyInstance;
  beforeEach(() => (share = jest.spyOn(Share, 'share')));

  test('shares number, subject, customer and status, and does not open the edit form', async () => {
    share.mockResolvedValue({ action: Share.sharedAction });
    renderCard({ subject: ' Charged twice ', name: 'Hana Sato', status: 'New' });
    // The async act lets the awaits inside shareTicket finish before the checks.
    await act(() => fireEvent.press(screen.getByLabelText('Share ticket 1695984816')));
    // The subject loses its outer spaces here, though the card itself shows them as stored.
    expect(share).toHaveBeenCalledWith({
      title: 'Ticket 1695984816',
      message:
        'Ticket 1695984816: Charged twice\nCustomer: Hana Sato <ann@example.com>\nStatus: New',
    });
    expect(actions.onTap).not.toHaveBeenCalled();
    // A completed share is silent; only a copy to the clipboard or a failure is told.
    expect(told()).toEqual([]);
  });

  test('a share sheet that fails says so', async () => {
    // The rejection must end as a message, not as an unhandled error from the press.
    share.mockRejectedValue(new Error('no activity'));
    renderCard({});
    await act(() => fireEvent.press(screen.getByLabelText('Share ticket 1695984816')));
    expect(told()).toEqual(['The ticket could not be shared.']);
    expect(actions.onTap).not.toHaveBeenCalled();
  });
});
