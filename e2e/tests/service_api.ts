import type { APIRequestContext } from '@playwright/test';
import type { DemoAccount } from './accounts';

const API = '/deskora-saas/api';

interface Envelope<T> {
  status: number;
  data: T;
}

export interface HomeAnswer {
  statistics: { category: number; open_ticket: number; close_ticket: number; agents: number };
  last_ticket: { subject: string | null; name: string | null }[];
}

/** Asks the journey's own service what the screen should show, as another client would. */
export class ServiceApi {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
    private readonly userId: string,
  ) {}

  static async signIn(request: APIRequestContext, user: DemoAccount): Promise<ServiceApi> {
    const answer = await request.post(`${API}/login`, {
      form: { email: user.email, password: user.password, device_type: '', token: '' },
    });
    const body = (await answer.json()) as Envelope<{ access_token: string; id: number }>;
    return new ServiceApi(request, body.data.access_token, String(body.data.id));
  }

  async home(): Promise<HomeAnswer> {
    const answer = await this.request.post(`${API}/home`, {
      headers: { Authorization: `Bearer ${this.token}`, Accept: 'application/json' },
      multipart: { id: this.userId },
    });
    return ((await answer.json()) as Envelope<HomeAnswer>).data;
  }
}
