/** One of a ticket's stored files, as the ticket form lists it. */
export interface TicketFile {
  url: string;
  /** The last part of the address, decoded. */
  name: string;
  /** Shown as a thumbnail and in the viewer; other files open by themselves. */
  isPicture: boolean;
}

const PICTURE = /\.(png|jpe?g|gif|webp|bmp|heic|heif|avif)$/i;

function lastPart(url: string): string {
  const path = url.split(/[?#]/)[0];
  const part = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(part);
  } catch {
    // A stray "%" in a name the service sent: the raw text still names the file.
    return part;
  }
}

/** The ticket's `attachments` addresses as files, in their order; blank entries left out. */
export function ticketFiles(attachments: readonly string[]): TicketFile[] {
  return attachments
    .filter((url) => url.trim() !== '')
    .map((url) => {
      const name = lastPart(url);
      return { url, name: name === '' ? url : name, isPicture: PICTURE.test(lastPart(url)) };
    });
}

/** The internal note when it is text with something in it; any other value shows nothing. */
export function noteText(note: unknown): string {
  return typeof note === 'string' && note.trim() !== '' ? note : '';
}
