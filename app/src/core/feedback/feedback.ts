/** One busy overlay as opened; closing it again, or after the user dismissed it, does nothing. */
export interface BusyOverlay {
  close(): void;
  /** Still on screen: neither closed nor dismissed. */
  isShown(): boolean;
}

/** How the user is told things: a short message, and the busy overlay over the screen. */
export interface FeedbackPort {
  tell(text: string): void;
  showBusy(): BusyOverlay;
}

let installed: FeedbackPort | null = null;

/** Start-up installs the platform's; tests install a fake that records. */
export function installFeedback(port: FeedbackPort): void {
  installed = port;
}

function port(): FeedbackPort {
  if (installed === null) throw new Error('No feedback port is installed');
  return installed;
}

/** The one way controllers and screens tell the user something or show that they are busy. */
export const feedback: FeedbackPort = {
  tell: (text) => port().tell(text),
  showBusy: () => port().showBusy(),
};
