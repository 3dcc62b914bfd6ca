export type { ShareOutcome } from './share_sheet';
import type { ShareOutcome } from './share_sheet';

const cancelled = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The browser's share sheet for a text; where it has none, or refuses to show it, the text is
 * copied to the clipboard instead.
 */
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text });
      return 'shared';
    } catch (error) {
      if (cancelled(error)) return 'dismissed';
    }
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}
