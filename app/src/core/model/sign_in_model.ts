interface SignedInUser {
  accessToken: string;
  id: string;
  name: string;
  email: string;
  role: string;
  imageUrl: string;
}

export interface SignInAnswer {
  signedIn: boolean;
  user: SignedInUser;
  /** The text to show when the sign-in was refused, if the service gave one. */
  refusal: string | null;
}

const INCOMPLETE = 'The sign-in answer of the service is incomplete.';

const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Reads the sign-in answer leniently: a refusal may carry any `data`; a success counts only
 * with a token and a numeric id, so a half answer never leaves a session without a token.
 */
export function readSignIn(json: unknown): SignInAnswer {
  const body = asObject(json);
  const data = asObject(body.data);
  const user: SignedInUser = {
    accessToken: textOr(data.access_token),
    id: Number.isInteger(data.id) ? String(data.id) : '',
    name: textOr(data.name),
    email: textOr(data.email),
    role: textOr(data.role),
    imageUrl: textOr(data.image_url),
  };
  const message = typeof data.message === 'string' ? data.message : null;
  if (body.status !== 1) return { signedIn: false, user, refusal: message };
  const complete = user.accessToken !== '' && user.id !== '';
  return { signedIn: complete, user, refusal: complete ? null : INCOMPLETE };
}
