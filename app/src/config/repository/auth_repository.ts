/*
 * Sends the sign-in form and returns the HTTP status beside the decoded answer. No status is
 * turned into an error here, so the caller judges the outcome from both.
 */
import { readSignIn, type SignInAnswer } from '@/core/model/sign_in_model';
import { decodeJson, sendHttp } from '@/network/http_client';

export interface SignInRequest {
  email: string;
  password: string;
  deviceType: string;
  deviceToken: string;
}

export const AuthRepository = {
  /** Sign-in is a URL-encoded form without a token; its body is read whatever the status. */
  async login(request: SignInRequest): Promise<{ status: number; answer: SignInAnswer }> {
    const answer = await sendHttp({
      method: 'POST',
      path: '/api/login',
      headers: { Accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
      body: {
        kind: 'form',
        fields: [
          ['email', request.email],
          ['password', request.password],
          ['device_type', request.deviceType],
          ['token', request.deviceToken],
        ],
      },
      anonymous: true,
    });
    // When the body cannot be decoded, the error rejects the whole call and the caller does not
    // get the status either.
    return { status: answer.status, answer: readSignIn(decodeJson(answer)) };
  },
};
