/** One tab of the convex bar; the same icon serves the active and the inactive look. */
export interface CustomTabItem {
  title?: string;
  icon: string;
}

export function tabTitle(item: CustomTabItem): string {
  return item.title ?? '';
}
