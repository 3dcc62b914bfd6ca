import { AppColor, type Color } from '@/utils/colors';
import { hexColorOr } from '@/utils/hex_color';
import type {
  CategoryAnalyticLike,
  GraphDataLike,
  TicketAnalyticsLike,
  YAxiLike,
} from './graph_records';

/** One point of the line graph. */
export interface SalesData {
  readonly x: string;
  readonly y: number;
}

export interface AnalyticsPoints {
  readonly open: readonly SalesData[];
  readonly close: readonly SalesData[];
}

type PaletteName = keyof typeof AppColor;

/** Palette colours are kept by name so a chart shows the current theme, not the one at start. */
export type PointColor = { readonly palette: PaletteName } | { readonly hex: Color };

/** One point of the circular graph. */
export interface _ChartData {
  readonly x: string;
  readonly y: number;
  readonly color: PointColor;
}

export function colorOf(color: PointColor): Color {
  return 'palette' in color ? AppColor[color.palette] : color.hex;
}

/** Counts arrive optional; anything that is not a finite number counts as none. */
function countOf(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const demoLabels = ['19-jul', '20-jul', '21-jul', '22-jul', '23-jul', '24-jul', '25-jul'];
const demoOpen = [0, 0, 0, 2, 0, 0, 0];
const demoClose = [3, 15, 14, 7, 20, 17, 21];

const zip = (labels: readonly string[], values: readonly number[]): SalesData[] =>
  labels.map((x, i) => ({ x, y: countOf(values[i]) }));

/** A series is drawn only when it has exactly one value per label. */
function seriesPoints(labels: readonly string[], series: YAxiLike | undefined): SalesData[] {
  const values = series?.data ?? [];
  return values.length === labels.length ? zip(labels, values) : [];
}

export function analyticsPoints(
  graphData: GraphDataLike | null | undefined,
  isDemo: boolean,
): AnalyticsPoints {
  if (isDemo) return { open: zip(demoLabels, demoOpen), close: zip(demoLabels, demoClose) };
  const labels = graphData?.x_axis ?? [];
  const series = graphData?.y_axis ?? [];
  return { open: seriesPoints(labels, series[0]), close: seriesPoints(labels, series[1]) };
}

const demoCategories: readonly _ChartData[] = [
  { x: 'Bug', y: 200, color: { hex: '#ffc107' } },
  { x: 'Fixes', y: 320, color: { hex: '#ff9800' } },
  { x: 'Resolved', y: 420, color: { hex: '#4caf50' } },
  { x: 'Question', y: 540, color: { hex: '#03a9f4' } },
  { x: 'Qwer', y: 700, color: { hex: '#3f51b5' } },
];

function ticketPoints(counts: TicketAnalyticsLike): _ChartData[] {
  return [
    { x: 'New Ticket', y: countOf(counts.new_ticket), color: { palette: 'cLabel' } },
    { x: 'Open Ticket', y: countOf(counts.open_ticket), color: { palette: 'themeGreenColor' } },
    { x: 'Close Ticket', y: countOf(counts.close_ticket), color: { palette: 'pinkColor' } },
  ];
}

/** A colour text the server got wrong shows grey instead of failing the whole graph. */
function recordColor(text: string | null | undefined): PointColor {
  const hex = hexColorOr(text, '');
  return hex ? { hex } : { palette: 'cLightGrey' };
}

export interface CategoriesInput {
  readonly categoryAnalytics?: readonly CategoryAnalyticLike[] | null;
  readonly ticketAnalytics?: TicketAnalyticsLike | null;
  readonly isTicketGraph: boolean;
}

export function categoriesPoints(input: CategoriesInput, isDemo: boolean): _ChartData[] {
  if (input.isTicketGraph) {
    return ticketPoints(
      isDemo ? { new_ticket: 0, open_ticket: 10, close_ticket: 1 } : (input.ticketAnalytics ?? {}),
    );
  }
  if (isDemo) return [...demoCategories];
  return (input.categoryAnalytics ?? []).map((c) => ({
    x: c.category ?? '',
    y: countOf(c.value),
    color: recordColor(c.color),
  }));
}
