/*
 * Checks how server records and demo samples become chart points, for the line graph and then for
 * the circular one. Colours are compared after being resolved against the current palette, which
 * is state shared by the whole module, so a test that switches the theme relies on the light one
 * being put back afterwards.
 */
import { AppColor, DarkThemeColor, LightThemeColor, applySwitchedColors } from '@/utils/colors';
import { analyticsPoints, categoriesPoints, colorOf, type _ChartData } from './graph_points';

/**
 * Eight labels, so that a series of seven values is the nearest possible mismatch.
 */
const feb = ['19-Feb', '20-Feb', '21-Feb', '22-Feb', '23-Feb', '24-Feb', '25-Feb', '26-Feb'];
/**
 * The name and colour are filler, since only the data of a series reaches the points.
 */
const series = (data: number[] | null) => ({ name: 'ignored', color: '#123456', data });

describe('analyticsPoints', () => {
  it('pairs each label with the value at its position, in order', () => {
    const { open, close } = analyticsPoints(
      { x_axis: ['a', 'b', 'c'], y_axis: [series([1, 2, 3]), series([4, 5, 6])] },
      false,
    );
    expect(open).toEqual([
      { x: 'a', y: 1 },
      { x: 'b', y: 2 },
      { x: 'c', y: 3 },
    ]);
    expect(close.map((p) => p.y)).toEqual([4, 5, 6]);
  });

  // Each series is measured against the labels by itself, so a short second one empties only the
  // closed points. With neither labels nor values the lengths agree at zero, and the result is
  // still empty.
  it.each([
    [
      'the placeholder record',
      { x_axis: feb, y_axis: [series(Array(8).fill(0)), series(Array(8).fill(0))] },
      8,
      8,
    ],
    [
      'seven values against eight labels',
      { x_axis: feb, y_axis: [series(Array(8).fill(1)), series(Array(7).fill(1))] },
      8,
      0,
    ],
    ['a single series', { x_axis: feb, y_axis: [series(Array(8).fill(1))] }, 8, 0],
    ['series without data', { x_axis: feb, y_axis: [series(null), series(null)] }, 0, 0],
    ['no series', { x_axis: feb, y_axis: [] }, 0, 0],
    ['an empty record', {}, 0, 0],
    ['no record', null, 0, 0],
  ])('%s gives %#', (_name, data, openCount, closeCount) => {
    const { open, close } = analyticsPoints(data, false);
    expect([open.length, close.length]).toEqual([openCount, closeCount]);
  });

  it('shows the July sample in demo mode whatever it is given', () => {
    // Null and a fully valid record must give the same sample, which shows that demo mode is
    // decided before the record is read.
    for (const data of [null, { x_axis: feb, y_axis: [series(Array(8).fill(9))] }]) {
      const { open, close } = analyticsPoints(data, true);
      expect(open.map((p) => p.x)).toEqual([
        '19-jul',
        '20-jul',
        '21-jul',
        '22-jul',
        '23-jul',
        '24-jul',
        '25-jul',
      ]);
      expect(open.map((p) => p.y)).toEqual([0, 0, 0, 2, 0, 0, 0]);
      expect(close.map((p) => p.y)).toEqual([3, 15, 14, 7, 20, 17, 21]);
      expect(close.map((p) => p.x)).toEqual(open.map((p) => p.x));
    }
  });
});

/**
 * Turns colour references into actual colours at the moment of the call, so expectations can be
 * written against the palette in force.
 */
const resolved = (points: _ChartData[]) => points.map((p) => [p.x, p.y, colorOf(p.color)]);

describe('categoriesPoints', () => {
  // Runs even when a test fails, so the dark palette cannot leak into the tests that follow.
  afterEach(() => applySwitchedColors(LightThemeColor));

  it('draws new, open and closed tickets in the ticket colours', () => {
    const points = categoriesPoints(
      { isTicketGraph: true, ticketAnalytics: { new_ticket: 4, open_ticket: 5, close_ticket: 6 } },
      false,
    );
    expect(resolved(points)).toEqual([
      ['New Ticket', 4, AppColor.cLabel],
      ['Open Ticket', 5, AppColor.themeGreenColor],
      ['Close Ticket', 6, AppColor.pinkColor],
    ]);
  });

  it.each([
    ['no analytics', null],
    ['absent counts', { open_ticket: null }],
  ])('counts as zero with %s', (_name, ticketAnalytics) => {
    // All three points stay with a value of zero, so the legend keeps its rows even though the
    // doughnut has nothing to draw.
    const points = categoriesPoints({ isTicketGraph: true, ticketAnalytics }, false);
    expect(points.map((p) => p.y)).toEqual([0, 0, 0]);
  });

  it('keeps palette colours by name so they follow a theme change', () => {
    // The point is built under the light palette and resolved only after the switch; a colour
    // copied at build time would fail here.
    const [newTicket] = categoriesPoints({ isTicketGraph: true }, false);
    applySwitchedColors(DarkThemeColor);
    expect(colorOf(newTicket.color)).toBe(DarkThemeColor.cLabel);
  });

  it('takes one point per category in order, with the server colour', () => {
    const points = categoriesPoints(
      {
        isTicketGraph: false,
        categoryAnalytics: [
          { category: 'Bugs', color: '#6fd943', value: 148 },
          { category: 'Sales', color: '#80FF0000', value: 74 },
          { category: 'Odd', color: 'not a colour', value: 37 },
          { category: null, color: null, value: null },
          { category: 'Unset', color: '#', value: 5 },
        ],
      },
      false,
    );
    // An eight-digit colour arrives with its alpha first and leaves with it last, so #80FF0000
    // becomes #ff000080. Unreadable, missing and bare # colours all turn grey, and a null category
    // keeps its place as an empty name with zero.
    expect(resolved(points)).toEqual([
      ['Bugs', 148, '#6fd943'],
      ['Sales', 74, '#ff000080'],
      ['Odd', 37, AppColor.cLightGrey],
      ['', 0, AppColor.cLightGrey],
      ['Unset', 5, AppColor.cLightGrey],
    ]);
  });

  it('gives no category points for an empty list, whatever the ticket counts', () => {
    // The flag alone picks the source: ticket counts are present here but must not stand in for
    // the empty category list.
    const points = categoriesPoints(
      { isTicketGraph: false, categoryAnalytics: [], ticketAnalytics: { new_ticket: 3 } },
      false,
    );
    expect(points).toEqual([]);
  });

  it('uses the fixed sample colours for demo categories', () => {
    // No category list is passed, because the sample replaces it. Its colours are fixed hex
    // values, so unlike the ticket colours they do not follow the theme.
    const points = categoriesPoints({ isTicketGraph: false }, true);
    expect(points.map((p) => colorOf(p.color))).toEqual([
      '#ffc107',
      '#ff9800',
      '#4caf50',
      '#03a9f4',
      '#3f51b5',
    ]);
  });
});
