/*
 * Runs the client's repositories against a development service started once for the whole suite,
 * signing in afresh before each test and repeating the tests for each demo account. Requests go
 * through a transport that keeps the raw JSON of each answer by path, so a test can make a call
 * through a repository, turn the record back into JSON and compare it with what arrived. Data made
 * by one account's tests stays in the shared service unless the test deletes it, which is why
 * created names carry the role. What an agent may not do is checked as a refusal in the same
 * tests.
 */
import { CategoryRepository } from '@/config/repository/category_repository';
import { EmailSettingRepository } from '@/config/repository/email_setting_repository';
import { FaqRepository } from '@/config/repository/faq_repository';
import { TicketFieldRepository } from '@/config/repository/ticket_field_repository';
import { HomeRepository } from '@/config/repository/home_repository';
import { LogoutRepository } from '@/config/repository/logout_repository';
import { ProfileRepository } from '@/config/repository/profile_repository';
import { RecaptchaRepository } from '@/config/repository/recaptcha_repository';
import { SiteSettingRepository } from '@/config/repository/site_setting_repository';
import { ReplayRepository } from '@/config/repository/replay_repository';
import { TicketRepository } from '@/config/repository/ticket_repository';
import { UserRepository } from '@/config/repository/user_repository';
import { AuthController } from '@/core/controller/auth_controller';
import { AllCategory } from '@/core/model/all_category_model';
import { CategoryModel } from '@/core/model/category_model';
import { GetCustomField } from '@/core/model/custom_field_model';
import { FaqData } from '@/core/model/faq_model';
import { HomeData } from '@/core/model/home_model';
import { ProfileData } from '@/core/model/profile_model';
import { TicketsModel } from '@/core/model/tickets_model';
import { RequestError } from '@/network/request_error';
import { Users } from '@/core/model/user_model';
import { transport } from '@/network/transport';
import { pages } from '@/platform/pages';
import { Prefs } from '@/utils/prefer';
import { overrideSettings } from '@/utils/settings';
import { withDeviceFormData } from '../fixtures/client';
import { nodeHttpTransport } from './node_http_transport';

interface RunningService {
  url: string;
  close(): Promise<void>;
}
/**
 * Describes by hand the two functions used here, as `require` gives an untyped module.
 */
interface DevelopmentService {
  startService(options: {
    auth: { hashCost: { N: number; r: number; p: number } };
  }): Promise<RunningService>;
  readDemoAccounts(): { role: string; email: string; password: string }[];
}
// Required rather than imported, so the client's compiler leaves the service's sources alone.
const { startService, readDemoAccounts } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../service/src/server') as DevelopmentService;

// The development service answers the client's own request layer, and every answer reads as
// the client's records and writes back to exactly the JSON it came as: keys, order and types.

const PHOTO = `file://${require.resolve('../../../e2e/fixtures/cable-photo.png')}`;
/**
 * The uri has to be a file URL, because the transport turns it into a local path to read the
 * bytes.
 */
const photo = { uri: PHOTO, name: 'cable-photo.png', type: 'image/png' };

let service: RunningService;
/**
 * Holds the latest answer for each path: a second request to the same path replaces the first, so
 * compare before asking again.
 */
const answers = new Map<string, unknown>();

// The transport reads form bodies through getParts(), which React Native's FormData has and the
// web standard one lacks.
withDeviceFormData();
beforeAll(async () => {
  // A cheap password hash: this suite signs in over and over.
  service = await startService({ auth: { hashCost: { N: 1024, r: 8, p: 1 } } });
});
afterAll(() => service.close());

beforeEach(() => {
  // The service's url exists only once beforeAll has finished, so the settings are made here and
  // not while the file loads.
  overrideSettings({ apiBaseUrl: `${service.url}/deskora-saas`, homeCookie: '' });
  pages.land('Login');
  answers.clear();
  const original = transport.fetch;
  transport.fetch = async (url, init) => {
    const response = await nodeHttpTransport(url, init);
    // A body can be read only once, so the copy is read here and the response stays unread for the
    // client. Waiting for it means the answer is stored before the repository's call returns. The
    // key is the path without its query, and an answer that is not JSON makes the request fail.
    answers.set(new URL(url).pathname.replace('/deskora-saas', ''), await response.clone().json());
    return response;
  };
  return () => (transport.fetch = original);
});

/** The raw answer of the last request to `path`. */
function answerOf(path: string): Record<string, unknown> {
  const answer = answers.get(path);
  // Stops a mistyped path or a request that never went out with a clear message, rather than a
  // comparison against undefined.
  if (answer === undefined) throw new Error(`no answer from ${path}`);
  return answer as Record<string, unknown>;
}

/**
 * Comparing texts is stricter than toEqual: {"a":1,"b":2} differs from {"b":2,"a":1}, and 5
 * differs from "5".
 */
const writtenAs = (value: unknown) => JSON.stringify(value);

// The accounts are read while the tests are being declared, before the service has started, as
// describe.each needs its list by then.
describe.each(readDemoAccounts().map((account) => [account.role, account] as const))(
  'signed in as %s',
  (_role, account) => {
    // Runs after the outer beforeEach, so the url and transport are in place. Signing in for each
    // test also lets the logout test spend its token without harming the tests after it.
    beforeEach(async () => {
      await new AuthController().authLogin('', '', account.email, account.password);
      expect(Prefs.getToken()).not.toBe('');
    });

    test('the sign-in answer stores the account', () => {
      expect(Prefs.getString('role')).toBe(account.role);
      expect(Prefs.getString('emailId')).toBe(account.email);
      expect(Prefs.getUserID()).toMatch(/^\d+$/);
    });

    test('home data reads as the home record and writes back as it came', async () => {
      const result = await HomeRepository.getHomeData();
      expect(result.kind).toBe('answered');
      // Besides failing the test, the throw narrows the union type, so `record` can be read below.
      if (result.kind !== 'answered' || !result.answer.done) throw new Error('not done');
      // HomeData covers just the `data` member of the answer, so that member alone is compared.
      // TicketsModel, in the next test, covers the whole answer.
      expect(writtenAs(HomeData.toJson(result.answer.record))).toBe(
        writtenAs(answerOf('/api/home').data),
      );
    });

    test('the ticket list and the category choices read as their records', async () => {
      const tickets = await TicketRepository.getTicket(1);
      if (!tickets.done) throw new Error('ticket list refused');
      // An empty list would write back correctly without a single ticket having been read, so at
      // least one is required.
      expect(tickets.record.data?.ticket?.data.length).toBeGreaterThan(0);
      expect(writtenAs(TicketsModel.toJson(tickets.record))).toBe(
        writtenAs(answerOf('/api/ticket')),
      );
      const categories = await TicketRepository.getCategory();
      if (!categories.done) throw new Error('categories refused');
      expect(writtenAs(AllCategory.toJson(categories.record))).toBe(
        writtenAs(answerOf('/api/getcategory')),
      );
    });

    test('a ticket with an image is created, and a reply with an image added to it', async () => {
      const categories = await TicketRepository.getCategory();
      const categoryId = categories.done ? categories.record.data?.category[0]?.id : null;
      const saved = await TicketRepository.addTicket({
        recordId: '',
        name: 'Contract Check',
        email: 'contract@example.com',
        categoryId: String(categoryId),
        subject: `Seen by ${account.role}`,
        status: 'In Progress',
        description: 'Created through the client request layer',
        images: [photo],
      });
      // A successful save brings no record, hence no id. The new ticket has to be found again by
      // its subject.
      expect(saved).toEqual({ kind: 'answered', answer: { done: true, record: null } });
      const list = await TicketRepository.getTicket(1);
      // Tickets come grouped by status here; the groups are flattened into one list so the search
      // doesn't depend on which group holds the ticket.
      const created = list.done
        ? list.record.data?.status
            .flatMap((group) => group.tickets)
            .find((ticket) => ticket.subject === `Seen by ${account.role}`)
        : undefined;
      // If nothing was found, `created` is undefined and this fails first, so no reply is sent for
      // a ticket called "undefined".
      expect(created?.attachments).toHaveLength(1);
      const replied = await ReplayRepository.addReplay({
        ticketId: String(created?.id),
        description: 'A reply with a picture',
        images: [photo],
      });
      expect(replied).toEqual({ kind: 'answered', answer: { done: true, record: null } });
    });

    test('the own profile saves with an avatar, keeps the role, and reads back as its record', async () => {
      // Both password fields are empty, and the save must then leave the password alone: the tests
      // that follow sign in with account.password again.
      const saved = await ProfileRepository.saveProfileData({
        id: Prefs.getUserID(),
        name: Prefs.getString('userName'),
        role: Prefs.getString('role'),
        email: account.email,
        password: '',
        passwordConfirmation: '',
        avatar: photo,
      });
      expect(saved).toEqual({ kind: 'answered', answer: { done: true, record: null } });
      // The save returned no record either, so the stored role and avatar are checked through a
      // fresh read.
      const profile = await ProfileRepository.getProfileData();
      if (!profile.done) throw new Error('profile refused');
      expect(profile.record.users?.role).toBe(account.role);
      expect(profile.record.users?.avatarlink).toMatch(/^http/);
      expect(writtenAs(ProfileData.toJson(profile.record))).toBe(
        writtenAs(answerOf('/api/getuser').data),
      );
    });

    // Any role other than Agent is expected to have these rights, so a new demo role would be
    // tested as an admin.
    const isAdmin = account.role !== 'Agent';
    test(`site settings and reCAPTCHA keys are ${isAdmin ? 'saved' : 'refused with 403'}`, async () => {
      const site = await SiteSettingRepository.updateSiteSetting({
        appName: 'Contract Desk',
        defaultLanguage: 'English',
        siteRtl: 'off',
        gdprCookie: 'on',
        cookieText: '',
        footerText: 'Footer',
        favicon: null,
        logo: { ...photo },
        whiteLogo: null,
      });
      // Left without await so that each branch can choose whether to expect a result or a
      // rejection. Nothing is awaited before that, so a rejection always finds its handler.
      const keys = RecaptchaRepository.addRecaptchaData({ module: 'on', key: 'k', secret: 's' });
      if (isAdmin) {
        expect(site).toEqual({ kind: 'answered', answer: { done: true, record: null } });
        expect(await keys).toEqual({ done: true, record: expect.any(String) });
      } else {
        // The two repositories report a 403 differently: this one resolves with kind 'failed',
        // while the reCAPTCHA one rejects with kind 'http'.
        expect(site).toMatchObject({ kind: 'failed', status: 403 });
        await expect(keys).rejects.toMatchObject({ kind: 'http', status: 403 });
      }
    });

    test(`the mail settings are ${isAdmin ? 'saved, read back as texts and tried' : 'refused with 403'}`, async () => {
      const values = {
        mail_driver: 'smtp',
        mail_username: 'desk@example.com',
        mail_from_address: 'help@example.com',
        mail_host: '127.0.0.1',
        mail_password: 'contract-secret',
        mail_from_name: 'Contract Desk',
        mail_port: '1',
        mail_encryption: 'none',
      };
      // These are functions, not started promises, so each request goes out only when called:
      // saving has to finish before loading reads the values back.
      const save = () => EmailSettingRepository.updateEmailSetting(values);
      const load = () => EmailSettingRepository.getEmailSetting();
      const tryMail = () => EmailSettingRepository.sendTestMailData('boss@example.org', values);
      if (!isAdmin) {
        for (const operation of [save, load, tryMail]) {
          await expect(operation()).rejects.toMatchObject({ kind: 'http', status: 403 });
        }
        return;
      }
      // The password is answered as eight asterisks, never as the text that was saved. The port
      // stays the text '1', not a number.
      const masked = { ...values, mail_password: '********' };
      // Saving answers with upper-case keys, loading with lower-case ones: mail_driver comes back
      // as MAIL_DRIVER from the save.
      const email = Object.fromEntries(
        Object.entries(masked).map(([key, value]) => [key.toUpperCase(), value]),
      );
      expect(await save()).toEqual({ done: true, record: { message: expect.any(String), email } });
      expect(await load()).toEqual({ done: true, record: masked });
      // The settings name port 1 on the local machine, where no mail server is expected. The
      // failed attempt is an ordinary answer with done false, not a rejection.
      expect(await tryMail()).toMatchObject({
        done: false,
        refusal: { message: 'Could not reach the mail server 127.0.0.1:1' },
      });
    });

    test('logout is answered with status 1 and the token is refused afterwards', async () => {
      expect(await LogoutRepository.logOutFun()).toEqual({
        kind: 'signedOut',
        message: expect.any(String),
      });
      // One request, checked twice: both expectations look at the same rejected promise. A refused
      // token is kind 'session' with 401, unlike the kind 'http' a missing right gives.
      const after = ProfileRepository.getProfileData();
      await expect(after).rejects.toBeInstanceOf(RequestError);
      await expect(after).rejects.toMatchObject({ kind: 'session', status: 401 });
    });

    test('the category and user lists read as their records, and refuse an agent', async () => {
      // The refusal is checked for both lists, then the test ends, as an agent has no records to
      // compare.
      if (account.role === 'Agent') {
        const refused = { kind: 'http', status: 403 };
        await expect(CategoryRepository.getCategory(1)).rejects.toMatchObject(refused);
        await expect(UserRepository.getUsers(1)).rejects.toMatchObject(refused);
        return;
      }
      const categories = await CategoryRepository.getCategory(1);
      if (!categories.done) throw new Error('category list refused');
      expect(categories.record.data?.category?.data.length).toBeGreaterThan(0);
      expect(writtenAs(CategoryModel.toJson(categories.record))).toBe(
        writtenAs(answerOf('/api/category')),
      );
      const users = await UserRepository.getUsers(1);
      if (!users.done) throw new Error('user list refused');
      // Shows that the list reaches the signed-in account's own role, and that the roles are read
      // as names.
      expect(users.record.users?.data.map((user) => user.role)).toContain(account.role);
      expect(writtenAs(Users.toJson(users.record))).toBe(writtenAs(answerOf('/api/users').data));
    });

    test('a category and an agent with an avatar are created, updated and deleted', async () => {
      // An agent passes here without a check; the refusal of both lists is covered by the test
      // before.
      if (account.role === 'Agent') return;
      const name = `Contract ${account.role}`;
      const created = await CategoryRepository.addCategory({
        user_id: Prefs.getUserID(),
        name,
        color: '#1d4e8e',
      });
      expect(created).toEqual({ done: true, record: null });
      const category = await findCategory(name);
      expect(category?.color).toBe('#1d4e8e');
      const id = String(category?.id);
      // The colour is sent without its # and in capitals, and must come back as '#6fd943'. The id
      // is the one field added to those of the first call, and makes this an update.
      const updated = { id, user_id: Prefs.getUserID(), name, color: '6FD943' };
      expect(await CategoryRepository.addCategory(updated)).toEqual({ done: true, record: null });
      expect((await findCategory(name))?.color).toBe('#6fd943');
      const deleted = await CategoryRepository.deleteCategory(id);
      expect(deleted).toEqual({ done: true, record: { message: expect.any(String) } });

      // Removes the first space and lower-cases the whole address, so a role such as 'Team Lead'
      // adds "teamlead" to it. One address per role keeps the accounts' runs apart.
      const email = `contract.${account.role.replace(' ', '')}@example.com`.toLowerCase();
      const saved = await UserRepository.createUser({
        userId: '',
        name: 'Contract Agent',
        roleId: '3',
        email,
        password: 'Contract@123',
        confirmPassword: 'Contract@123',
        avatar: photo,
      });
      expect(saved).toEqual({ kind: 'answered', answer: { done: true, record: null } });
      const user = await findUser(email);
      expect(user?.role).toBe('Agent');
      // \w matches no hyphen, so the link can't end in the name that was sent, cable-photo.png:
      // the upload must be stored under another one.
      expect(user?.avatarlink).toMatch(/\/uploads\/\w+\.png$/);
      // With a userId the same call updates. Role, passwords and avatar are left blank, and the
      // check below shows that a blank role keeps 'Agent'.
      const renamed = await UserRepository.createUser({
        userId: String(user?.id),
        name: 'Contract Agent Two',
        roleId: '',
        email,
        password: '',
        confirmPassword: '',
        avatar: null,
      });
      expect(renamed).toEqual({ kind: 'answered', answer: { done: true, record: null } });
      expect(await findUser(email)).toMatchObject({ name: 'Contract Agent Two', role: 'Agent' });
      expect(await UserRepository.deleteUsers(String(user?.id))).toEqual({
        done: true,
        record: null,
      });
      // Deleting oneself is refused in an answer with done false, not with an HTTP error. Were it
      // carried out, the next test could not sign in.
      const self = await UserRepository.deleteUsers(Prefs.getUserID());
      expect(self).toEqual({
        done: false,
        refusal: expect.objectContaining({ message: 'You cannot delete yourself.' }),
      });
    });

    test('FAQ entries and ticket fields read as their records, and refuse an agent', async () => {
      if (account.role === 'Agent') {
        const refused = { kind: 'http', status: 403 };
        await expect(FaqRepository.getFaqData(1, 10)).rejects.toMatchObject(refused);
        await expect(TicketFieldRepository.getTicketField()).rejects.toMatchObject(refused);
        return;
      }
      const title = `Contract question ${account.role}`;
      // The middle argument is the entry's id: empty creates an entry, and the later call with an
      // id changes that one.
      const created = await FaqRepository.createFaqData('An answer.', '', title);
      expect(created).toEqual({ done: true, record: expect.any(String) });
      const faqs = await FaqRepository.getFaqData(1, 100);
      if (!faqs.done) throw new Error('FAQ refused');
      expect(writtenAs(FaqData.toJson(faqs.record))).toBe(writtenAs(answerOf('/api/faq').data));
      const entry = faqs.record.faq?.data.find((faq) => faq.title === title);
      // toBe compares type as well as value, so created_by has to be text, as the stored user id
      // is.
      expect(entry?.created_by).toBe(Prefs.getUserID());
      const id = String(entry?.id);
      expect(await FaqRepository.createFaqData('Changed.', id, title)).toMatchObject({
        done: true,
      });
      expect(await FaqRepository.deleteFaqData(id)).toMatchObject({ done: true });

      const name = `Contract field ${account.role}`;
      const added = await TicketFieldRepository.addTicketField(name, 'Type it');
      expect(added).toEqual({ done: true, record: expect.any(String) });
      const fields = await TicketFieldRepository.getTicketField();
      if (!fields.done) throw new Error('ticket fields refused');
      // The path's spelling, getcoustomfield, is the one the request uses; answerOf finds nothing
      // under a corrected one.
      expect(writtenAs(GetCustomField.toJson(fields.record))).toBe(
        writtenAs(answerOf('/api/getcoustomfield')),
      );
      // Adding a field answers with a text and no id, so the id needed for deleting is looked up
      // by name.
      const field = fields.record.data?.custom_fields.find((f) => f.name === name);
      expect(field?.placeholder).toBe('Type it');
      const deleted = await TicketFieldRepository.deleteTicketField(String(field?.id));
      expect(deleted).toMatchObject({ done: true });
    });
  },
);

/**
 * Searches only what getCategory(1) returns. A refusal and a missing name both give undefined,
 * which makes the callers' checks fail rather than throw.
 */
async function findCategory(name: string) {
  const answer = await CategoryRepository.getCategory(1);
  return answer.done ? answer.record.data?.category?.data.find((c) => c.name === name) : undefined;
}

/**
 * The address must match exactly, capitals included, which suits the lower-case one the test
 * builds. As above, undefined stands for both a refusal and no match.
 */
async function findUser(email: string) {
  const answer = await UserRepository.getUsers(1);
  return answer.done ? answer.record.users?.data.find((u) => u.email === email) : undefined;
}
