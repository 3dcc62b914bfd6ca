import { confirmed } from '../fixtures/client';
import { AuthController } from '@/core/controller/auth_controller';
import { CategoryController } from '@/core/controller/category_controller';
import { EditProfileController } from '@/core/controller/edit_profile_controller';
import { EmailSettingController } from '@/core/controller/email_setting_controller';
import { FaqController } from '@/core/controller/faq_controller';
import { HomeController } from '@/core/controller/home_controller';
import { RecaptchaController } from '@/core/controller/recaptcha_controller';
import { ReplayController } from '@/core/controller/replay_ticket_controller';
import { SettingController } from '@/core/controller/setting_controller';
import { SiteSettingController } from '@/core/controller/site_setting_controller';
import { TicketFieldController } from '@/core/controller/ticket_field_controller';
import { TicketController } from '@/core/controller/tickets_controller';
import { UserController } from '@/core/controller/user_controller';
import type { FakeAnswer } from '../fake_transport';
import { fakePickedFile } from '../fakes';

/**
 * How the client meets a request's failure, by the kind of operation:
 * - `load`: a load the client starts itself, or one that fills a form (the overlay always
 *   closes, the reason is told);
 * - `write`: a JSON write (the request layer's toast, the overlay left for the user);
 * - `upload`: a multipart write (the feature reads any status itself; a lost connection is told);
 * - `signIn`, `signOut`: the session's own requests.
 */
type OperationKind = 'load' | 'write' | 'upload' | 'signIn' | 'signOut';

export interface Endpoint {
  /** The path and query the request is sent to. */
  path: string;
  /** Tells apart two operations that share a path. */
  label?: string;
  kind: OperationKind;
  /** A load sent as a multipart form, whose failed statuses the feature reads itself. */
  multipart?: true;
  /** A write whose refusal without any text is told as an unreadable answer, not passed over. */
  textlessRefusal?: 'unreadable';
  /** A load shown in its own field's loading row rather than behind the overlay. */
  inline?: true;
  /** What an upload shows for a status that is not a success. */
  failedStatus?: 'reason' | 'refusalOrReason' | 'nothing';
  /** Starts the operation on a real controller, as its screen does. */
  run: () => Promise<unknown>;
  /** What a working service answers. */
  ok: unknown;
}

const done = (data: unknown = {}, message = 'Done.') => ({ status: 1, message, data });
const page = (data: unknown[]) => ({ current_page: 1, data, last_page: 1, links: [], total: 1 });
const ticket = {
  id: 5,
  ticket_id: '1700000001',
  name: 'Ann',
  email: 'ann@example.com',
  category: 'Bugs',
  subject: 'Printer',
  status: 'In Progress',
  description: 'It jams.',
  note: null,
  attachments: [],
  color: '#038a45',
  time: '2 hours ago',
};
const user = { id: 7, name: 'Ann', email: 'ann@example.com', role: 'Admin', avatarlink: '' };
const category = { id: 4, name: 'Bugs', color: '#038a45' };
const mail = {
  mail_driver: 'smtp',
  mail_username: 'mailer',
  mail_from_address: 'desk@example.com',
  mail_host: 'smtp.example.com',
  mail_password: '********',
  mail_from_name: 'Desk',
  mail_port: '587',
  mail_encryption: 'tls',
};
const upperCased = (values: Record<string, string>) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k.toUpperCase(), v]));

const ticketInput = {
  categoryId: '4',
  description: 'It jams.',
  email: 'ann@example.com',
  images: [],
  name: 'Ann',
  status: 'In Progress',
  subject: 'Printer',
  recordId: '',
};

/** Every request the client sends, from the repositories. */
export const ENDPOINTS: readonly Endpoint[] = [
  {
    path: '/api/login',
    kind: 'signIn',
    run: () => new AuthController().authLogin('push-1', 'android', 'ann@example.com', 'secret'),
    ok: done({
      access_token: 'tok-2',
      id: 7,
      name: 'Ann',
      email: 'ann@example.com',
      role: 'Admin',
    }),
  },
  {
    path: '/api/logout',
    kind: 'signOut',
    run: () => new SettingController().logOut(),
    ok: done({ message: 'Logged out' }),
  },
  {
    path: '/api/home',
    multipart: true,
    kind: 'load',
    run: () => new HomeController().openHome(),
    ok: { status: 1, message: 'Home', data: { last_ticket: [ticket] } },
  },
  {
    path: '/api/ticket?page=1',
    kind: 'load',
    run: () => new TicketController().list.openTicketList(),
    ok: done({ status: [], ticket: page([ticket]) }),
  },
  {
    path: '/api/ticket_delete',
    kind: 'write',
    run: () => new TicketController().list.requestDelete('5', confirmed),
    ok: done(),
  },
  {
    path: '/api/getcategory',
    kind: 'load',
    inline: true,
    run: () => new TicketController().form.getCategory(),
    ok: done({ category: [category] }),
  },
  {
    path: '/api/ticket_create',
    failedStatus: 'reason',
    kind: 'upload',
    run: () => new TicketController().form.addTicket(ticketInput),
    ok: done(),
  },
  {
    path: '/api/replayticket',
    failedStatus: 'reason',
    kind: 'upload',
    run: () =>
      new ReplayController().addReplay({
        description: 'Fixed.',
        images: [fakePickedFile('shot.png')],
        ticketId: '5',
      }),
    ok: done(),
  },
  {
    path: '/api/category?page=1',
    kind: 'load',
    run: () => new CategoryController().list.openCategories(),
    ok: done({ category: page([category]), category_analytics: [] }),
  },
  {
    path: '/api/create_category',
    kind: 'write',
    run: () =>
      new CategoryController().form.addCategory({
        recordId: '',
        color: '#038a45',
        isEdit: false,
        name: 'Bugs',
      }),
    ok: done(),
  },
  {
    path: '/api/delete_category',
    kind: 'write',
    run: () => new CategoryController().list.requestDelete('4', confirmed),
    ok: done({ message: 'Category deleted.' }),
  },
  {
    path: '/api/users?page=1',
    kind: 'load',
    run: () => new UserController().list.openUsers(),
    ok: done({ users: page([user]) }),
  },
  {
    path: '/api/user_delete',
    kind: 'write',
    run: () => new UserController().list.requestDelete('7', confirmed),
    ok: done(),
  },
  {
    path: '/api/user_create',
    label: '/api/user_create from the user form',
    failedStatus: 'refusalOrReason',
    kind: 'upload',
    run: () =>
      new UserController().form.createUser({
        confirmPassword: 'secret-1',
        email: 'bo@example.com',
        userId: '',
        avatar: null,
        name: 'Bo',
        password: 'secret-1',
        roleId: '3',
      }),
    ok: done(),
  },
  {
    path: '/api/getuser',
    kind: 'load',
    run: () => new EditProfileController().getProfileData(),
    ok: done({ users: user }),
  },
  {
    path: '/api/user_create',
    label: '/api/user_create from the profile',
    failedStatus: 'nothing',
    kind: 'upload',
    run: () => {
      const profile = new EditProfileController();
      profile.setProfile('Ann', 'ann@example.com', '');
      return profile.saveProfileData();
    },
    ok: done(),
  },
  {
    path: '/api/sitesetting',
    failedStatus: 'nothing',
    kind: 'upload',
    run: () => new SiteSettingController().updateSiteSetting(),
    ok: done(),
  },
  {
    path: '/api/emailsettingpage',
    kind: 'load',
    run: () => new EmailSettingController().getEmailSetting(),
    ok: done({ site: mail }),
  },
  {
    path: '/api/emailsetting',
    textlessRefusal: 'unreadable',
    kind: 'write',
    run: () => new EmailSettingController().updateEmailSetting(mail),
    ok: { status: 1, message: 'Saved.', data: { email: upperCased(mail) } },
  },
  {
    path: '/api/test_email_send',
    textlessRefusal: 'unreadable',
    kind: 'write',
    run: () => new EmailSettingController().sendTestMailData('bo@example.com'),
    ok: done({ message: 'Test mail sent.' }),
  },
  {
    path: '/api/recaptchasetting',
    textlessRefusal: 'unreadable',
    kind: 'write',
    run: () => new RecaptchaController().addRecaptchaData('site-key', 'on', 'site-secret'),
    ok: done(),
  },
  {
    path: '/api/faq',
    kind: 'load',
    run: () => new FaqController().openFaqs(),
    ok: done({ faq: page([{ id: 1, title: 'Refunds?', description: 'Yes.' }]) }),
  },
  {
    path: '/api/faq_create',
    kind: 'write',
    run: () => new FaqController().createFaq('Yes.', '', 'Refunds?'),
    ok: done(),
  },
  {
    path: '/api/faq_delete',
    kind: 'write',
    run: () => new FaqController().requestDelete('1', confirmed),
    ok: done(),
  },
  {
    path: '/api/getcoustomfield',
    kind: 'load',
    run: () => new TicketFieldController().openFields(),
    ok: done({ custom_fields: [{ id: 2, name: 'Order', type: 'text', placeholder: 'No.' }] }),
  },
  {
    path: '/api/coustomfield',
    kind: 'write',
    run: () => new TicketFieldController().addTicketField('Order', 'No.'),
    ok: done(),
  },
  {
    path: '/api/deletecoustomfield',
    kind: 'write',
    run: () => new TicketFieldController().requestDelete('2', confirmed),
    ok: done(),
  },
];

/** The answer a working service gives to any path of the table. */
export function okAnswerFor(path: string): FakeAnswer {
  const endpoint = ENDPOINTS.find((e) => e.path === path);
  return endpoint ? { body: endpoint.ok } : { status: 404, body: { message: 'Not found.' } };
}
