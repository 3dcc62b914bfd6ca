/*
 * Talks to the service over HTTP beside the page under test, so that a journey can prepare records
 * or check what was stored. An instance comes from signIn, which trades an account's credentials
 * for a bearer token and a user id; both are kept and reused by the later calls. Answers arrive in
 * a common envelope, and the methods that give something back unwrap it, so callers see plain
 * users, ids or figures.
 */
import type { APIRequestContext } from '@playwright/test';
import type { DemoAccount } from './accounts';

const API = '/deskora-saas/api';

/**
 * The type argument is applied by a cast after parsing, so nothing checks the shape at run time; a
 * renamed field in an answer surfaces as undefined where it is used.
 */
interface Envelope<T> {
  status: number;
  data: T;
}

export interface StaffUser {
  id: number;
  name: string;
  email: string;
  role: string;
  avatarlink: string;
}

export interface HomeAnswer {
  statistics: { category: number; open_ticket: number; close_ticket: number; agents: number };
  last_ticket: { subject: string | null; name: string | null }[];
}

/** Asks the journey's own service what the screen should show, as another client would. */
export class ServiceApi {
  /**
   * Private, so an instance cannot exist before signIn has obtained the token and id that the
   * other calls send.
   */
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

  private get headers() {
    return { Authorization: `Bearer ${this.token}`, Accept: 'application/json' };
  }

  async users(): Promise<StaffUser[]> {
    // Asks for page 1 alone, so an account on a later page is missing from the result. The array
    // sits two levels below the envelope's data: first users, then that page's own data.
    const answer = await this.request.post(`${API}/users?page=1`, {
      headers: this.headers,
      data: { id: this.userId, search: '' },
    });
    return ((await answer.json()) as Envelope<{ users: { data: StaffUser[] } }>).data.users.data;
  }

  /** A staff account with the role id given ("2" is Admin), as another administrator adds it. */
  async createUser(name: string, email: string, roleId: string): Promise<StaffUser> {
    // The role travels as an id in text, while the list from users() names it: an account created
    // with "2" is listed there as "Admin".
    const answer = await this.request.post(`${API}/user_create`, {
      headers: this.headers,
      multipart: {
        id: '',
        name,
        role: roleId,
        email,
        password: 'Journey@123',
        password_confirmation: 'Journey@123',
      },
    });
    return ((await answer.json()) as Envelope<StaffUser>).data;
  }

  async deleteUser(id: number): Promise<void> {
    await this.request.post(`${API}/user_delete`, {
      headers: this.headers,
      data: { id: String(id) },
    });
  }

  /** A ticket as another staff member files it; gives its record id. */
  async createTicket(
    name: string,
    categoryId: number,
    { email = 'paging@example.com', subject = 'Paging through the table' } = {},
  ): Promise<number> {
    const answer = await this.request.post(`${API}/ticket_create`, {
      headers: this.headers,
      multipart: {
        id: '',
        name,
        email,
        category: String(categoryId),
        subject,
        status: 'In Progress',
        description: 'One of many.',
      },
    });
    return ((await answer.json()) as Envelope<{ id: number }>).data.id;
  }

  async deleteTicket(id: number): Promise<void> {
    await this.request.post(`${API}/ticket_delete`, {
      headers: this.headers,
      data: { id: String(id) },
    });
  }

  async firstCategoryId(): Promise<number> {
    const answer = await this.request.post(`${API}/getcategory`, {
      headers: this.headers,
      data: {},
    });
    // Needs at least one category in the service; with an empty list, category[0] is undefined and
    // reading its id throws.
    return ((await answer.json()) as Envelope<{ category: { id: number }[] }>).data.category[0].id;
  }
}
