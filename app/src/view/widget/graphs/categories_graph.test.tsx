/*
 * Renders CategoriesGraph in its two forms, a ticket doughnut and radial bars by category, and
 * checks shapes, legend rows and colours. The helpers turn the rendered tree into plain lists, so
 * a case can compare a whole legend or set of drawn shapes at once. The demo flag and the theme
 * are shared by all cases, so one is set before each case and the other put back after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { G, Text as SvgText } from 'react-native-svg';
import { AppColor, DarkThemeColor, LightThemeColor, applySwitchedColors } from '@/utils/colors';
import { readableOn } from '@/utils/contrast';
import { Prefs } from '@/utils/prefer';
import { CategoriesGraph } from './categories_graph';

/**
 * Gives one [label, value] pair per row, taken from the first two texts in it. With no rows the
 * result is an empty list rather than an error, which the cases without a legend rely on.
 */
const legendRows = () =>
  screen.queryAllByTestId('graph-legend-row').map((row) => {
    const texts = within(row).getAllByText(/.*/);
    return [texts[0].props.children, texts[1].props.children];
  });
const legendColor = (label: string) =>
  (screen.getByText(label).props.style as { color: string }).color;
/**
 * Lists the test ids of the numbered shapes. The pattern is anchored at both ends, so 'radial-bar'
 * matches 'radial-bar-2' but no longer id that merely contains it.
 */
const drawn = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((e) => e.props.testID);
/**
 * Reads the transform of the group that moves a slice; the segment with the same number is what
 * gets pressed.
 */
const sliceTransform = (i: number) =>
  screen.UNSAFE_getAllByType(G).find((g) => g.props.testID === `doughnut-slice-${i}`)?.props
    .transform;

/**
 * showLegend is false here, yet the ticket cases expect legend rows: the flag does not hide the
 * doughnut's legend.
 */
const ticketGraph = (counts: object | null) => (
  <CategoriesGraph
    isTicketGraph
    showLegend={false}
    categoryAnalytics={[]}
    ticketAnalytics={counts}
  />
);
/**
 * Ticket counts are passed as well, so a bar graph that wrongly read them would show up in the
 * legend.
 */
const categoryGraph = (categories: object[] | null, showLegend = true) => (
  <CategoriesGraph
    isTicketGraph={false}
    showLegend={showLegend}
    categoryAnalytics={categories}
    ticketAnalytics={{ new_ticket: 1, open_ticket: 2, close_ticket: 3 }}
  />
);

beforeEach(() => {
  Prefs.setString('IS_DEMO_MODE', false);
});
// Puts the light colours back after the case that switches to dark, so the order of cases doesn't
// matter.
afterEach(() => runInAction(() => applySwitchedColors(LightThemeColor)));

describe('CategoriesGraph as the ticket doughnut', () => {
  it.each([
    ['zero counts', { new_ticket: 0, open_ticket: 0, close_ticket: 0 }],
    ['no counts', null],
  ])('shows an empty ring and legend rows of 0 for %s', (_name, counts) => {
    render(ticketGraph(counts));
    expect(drawn('doughnut-segment')).toEqual([]);
    expect(legendRows()).toEqual([
      ['New Ticket', '0'],
      ['Open Ticket', '0'],
      ['Close Ticket', '0'],
    ]);
  });

  // The zero count gets no segment and no drawn label but keeps its legend row.
  it('draws a labelled segment per non-zero count and a legend row per count', () => {
    render(ticketGraph({ new_ticket: 2, open_ticket: 5, close_ticket: 0 }));
    expect(drawn('doughnut-segment')).toEqual(['doughnut-segment-0', 'doughnut-segment-1']);
    expect(screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children)).toEqual(['2', '5']);
    expect(legendRows()).toEqual([
      ['New Ticket', '2'],
      ['Open Ticket', '5'],
      ['Close Ticket', '0'],
    ]);
    // Each in its point's colour, shaded where needed to read on the screen.
    expect(['New Ticket', 'Open Ticket', 'Close Ticket'].map(legendColor)).toEqual(
      [AppColor.cLabel, AppColor.themeGreenColor, AppColor.pinkColor].map((c) =>
        readableOn(c, AppColor.cBackGround),
      ),
    );
  });

  it('pulls a tapped segment out and puts it back on a second tap', () => {
    render(ticketGraph({ new_ticket: 1, open_ticket: 1, close_ticket: 2 }));
    // A slice at rest carries a zero translation, not a missing transform, so the comparison is
    // with this exact string.
    const resting = 'translate(0 0)';
    fireEvent.press(screen.getByTestId('doughnut-segment-2'));
    expect(sliceTransform(2)).not.toBe(resting);
    expect([sliceTransform(0), sliceTransform(1)]).toEqual([resting, resting]);
    fireEvent.press(screen.getByTestId('doughnut-segment-2'));
    expect(sliceTransform(2)).toBe(resting);
  });

  it('follows a theme change made after it was drawn', () => {
    render(ticketGraph({ new_ticket: 1 }));
    // The colours change inside a MobX action, and act lets the redraw finish before the legend is
    // read. The graph is not rendered again by hand.
    act(() => runInAction(() => applySwitchedColors(DarkThemeColor)));
    expect(legendColor('New Ticket')).toBe(DarkThemeColor.cLabel);
  });
});

describe('CategoriesGraph as radial bars', () => {
  it('draws a bar per category with a value and a legend row per category', () => {
    render(
      categoryGraph([
        { category: 'Bugs', color: '#6FD943', value: 148 },
        { category: 'Sales', color: '#1d4e8e', value: 0 },
        { category: 'Odd', color: 'zz-not-hex', value: 1500 },
      ]),
    );
    // Bars keep the index of their category: Sales, with value 0, is skipped, so the ids go from 0
    // to 2.
    expect(drawn('radial-bar')).toEqual(['radial-bar-0', 'radial-bar-2']);
    expect(legendRows()).toEqual([
      ['Bugs', '148'],
      ['Sales', '0'],
      ['Odd', '1500'],
    ]);
    // A colour that can't be parsed falls back to light grey, and the parsed ones come out in
    // lower case. Each is then adjusted by readableOn against the background, as in the doughnut's
    // legend.
    expect(['Bugs', 'Sales', 'Odd'].map(legendColor)).toEqual(
      ['#6fd943', '#1d4e8e', AppColor.cLightGrey].map((c) => readableOn(c, AppColor.cBackGround)),
    );
  });

  it.each([
    ['an empty list', [], true],
    ['no list', null, true],
    ['the legend turned off', [{ category: 'Bugs', color: '#6FD943', value: 3 }], false],
  ])('shows no legend rows for %s', (_name, categories, showLegend) => {
    render(categoryGraph(categories, showLegend));
    expect(legendRows()).toEqual([]);
  });
});

describe('CategoriesGraph in demo mode', () => {
  // The graphs in this table are only elements, created when the cases are listed; the component
  // itself runs at render, after the flag has been set. The given values differ from the sample, 9
  // of each count against 0, 10 and 1, so real data showing through would fail the case.
  it.each([
    [
      ticketGraph({ new_ticket: 9, open_ticket: 9, close_ticket: 9 }),
      [
        ['New Ticket', '0'],
        ['Open Ticket', '10'],
        ['Close Ticket', '1'],
      ],
    ],
    [
      categoryGraph([{ category: 'Real', color: '#000000', value: 5 }]),
      [
        ['Bug', '200'],
        ['Fixes', '320'],
        ['Resolved', '420'],
        ['Question', '540'],
        ['Qwer', '700'],
      ],
    ],
  ])('shows the sample points whatever it is given (%#)', (graph, rows) => {
    Prefs.setString('IS_DEMO_MODE', true);
    render(graph);
    expect(legendRows()).toEqual(rows);
  });
});
