import { action, makeObservable, observable } from 'mobx';
import {
  EmailSettingRepository,
  type MailSettingValues,
  type SettingSource,
} from '@/config/repository/email_setting_repository';
import { Prefs } from '@/utils/prefer';
import { refuseInDemo, refuseWrite } from '@/core/access_rules';
import { UnreadableRecordError } from '@/core/model/codec';
import { EditableText } from './editable_text';
import { applyLoadAnswer } from './load_answer';
import { refusalText } from '@/core/feedback/api_answer';
import { UNREADABLE_ANSWER } from '@/core/feedback/failure_text';
import { refuseUnloaded } from './load_gate';
import { LoadState } from './load_state';
import { guardOperation } from './operation_guard';
import { runLoad } from './run_load';
import { feedback } from '@/core/feedback/feedback';

export const FILL_EMAIL_TOAST = 'Please fill email field';

export type MailFieldName =
  | 'driver'
  | 'userName'
  | 'fromAddress'
  | 'host'
  | 'password'
  | 'fromName'
  | 'port'
  | 'encryption'
  | 'storeName';

export interface MailField {
  name: MailFieldName;
  label: string;
  hint: string;
  /** Where it is sent; the store name is a second copy of the sender's name and never sent. */
  requestKey: keyof MailSettingValues | null;
  /** Where it is read, in `data.site` on loading and in `data.email` after a save. */
  siteKey: keyof MailSettingValues;
}

const field = (
  name: MailFieldName,
  label: string,
  siteKey: keyof MailSettingValues,
  sent = true,
): MailField => ({
  name,
  label: `${label}:`,
  hint: label,
  requestKey: sent ? siteKey : null,
  siteKey,
});

/** The screen's fields in their order. */
export const MAIL_FIELDS: readonly MailField[] = [
  field('driver', 'Mail Driver', 'mail_driver'),
  field('userName', 'Mail Username', 'mail_username'),
  field('fromAddress', 'Mail From Address', 'mail_from_address'),
  field('host', 'Mail Host', 'mail_host'),
  field('password', 'Mail Password', 'mail_password'),
  field('fromName', 'Mail From Name', 'mail_from_name'),
  field('port', 'Mail Port', 'mail_port'),
  field('encryption', 'Mail Encryption', 'mail_encryption'),
  { ...field('storeName', 'My Store', 'mail_from_name', false), label: 'My Store' },
];

const DEMO_ADDRESS = 'support@example-business.com';
const DEMO_VALUES: Partial<Record<MailFieldName, string>> = {
  fromAddress: DEMO_ADDRESS,
  userName: 'mailer@example-business.com',
  driver: 'smtp',
  port: '465',
  fromName: 'Deskora',
};

/** The outgoing-mail settings form and its test mail; the sheet shares these fields. */
export class EmailSettingController {
  readonly repository = EmailSettingRepository;
  readonly fields = Object.fromEntries(
    MAIL_FIELDS.map(({ name }) => [name, new EditableText()]),
  ) as Record<MailFieldName, EditableText>;
  readonly testAddress = new EditableText();
  readonly load = new LoadState();
  /** Fields whose text is shown for checking; all are masked at first. */
  revealed = new Set<MailFieldName>();

  constructor() {
    makeObservable(this, { revealed: observable, toggleRevealed: action });
  }

  toggleRevealed(name: MailFieldName): void {
    if (this.revealed.has(name)) this.revealed.delete(name);
    else this.revealed.add(name);
  }

  /** On opening: sample values in demo mode, else the stored settings. */
  async open(): Promise<void> {
    if (!Prefs.getBool('IS_DEMO_MODE')) return this.getEmailSetting();
    for (const [name, value] of Object.entries(DEMO_VALUES)) {
      this.fields[name as MailFieldName].setText(value);
    }
    this.testAddress.setText(DEMO_ADDRESS);
  }

  /** The eight sent values, trimmed, in the order the service reads them. */
  values(): MailSettingValues {
    const entries = MAIL_FIELDS.flatMap(({ name, requestKey }) =>
      requestKey === null ? [] : [[requestKey, this.fields[name].text.trim()]],
    );
    return Object.fromEntries(entries) as MailSettingValues;
  }

  /**
   * Sets the fields in order from the answer; a value that is not a text stops the filling
   * there, with the fields before it already set. A missing key leaves its field as it is.
   */
  private fill(source: SettingSource, keyOf: (key: string) => string, path: string): void {
    for (const { name, siteKey } of MAIL_FIELDS) {
      const key = keyOf(siteKey);
      const value = source[key];
      if (value === undefined) continue;
      if (typeof value !== 'string') throw new UnreadableRecordError(`${path}.${key}`, 'a text');
      this.fields[name].setText(value);
    }
  }

  /** Fills the form; a load that fails says why, and the form is not saved until one succeeds. */
  getEmailSetting(): Promise<void> {
    return runLoad(this.load, {
      overlay: true,
      fetch: () => this.repository.getEmailSetting(),
      apply: (answer) =>
        applyLoadAnswer(answer, (site) => this.fill(site, (key) => key, 'data.site')),
    });
  }

  /** "Save change": demo mode refuses, every field is needed, and the outcome is told. */
  async save(validateForm: () => boolean): Promise<void> {
    if ((await refuseWrite()) || refuseUnloaded(this.load)) return;
    if (!validateForm()) return;
    await this.updateEmailSetting(this.values());
  }

  async updateEmailSetting(values: MailSettingValues): Promise<void> {
    const loader = feedback.showBusy();
    await guardOperation(loader, async () => {
      const answer = await this.repository.updateEmailSetting(values);
      if (answer.done) {
        this.fill(answer.record.email, (key) => key.toUpperCase(), 'data.email');
        feedback.tell(answer.record.message ?? 'Email settings saved.');
      } else {
        feedback.tell(refusalText(answer.refusal) ?? UNREADABLE_ANSWER);
      }
      loader.close();
    });
  }

  /** "Send Test Mail" on the screen: true when the sheet may open. */
  mayOpenTestMail(validateForm: () => boolean): boolean {
    // Opening the sheet sends nothing: the connection is checked when the mail is sent.
    if (refuseInDemo() || refuseUnloaded(this.load)) return false;
    return validateForm();
  }

  /** "Send Test Mail" on the sheet. */
  async sendFromSheet(): Promise<void> {
    if ((await refuseWrite()) || refuseUnloaded(this.load)) return;
    if (this.testAddress.text === '') {
      feedback.tell(FILL_EMAIL_TOAST);
      return;
    }
    await this.sendTestMailData(this.testAddress.text.trim());
  }

  async sendTestMailData(address: string): Promise<void> {
    const loader = feedback.showBusy();
    await guardOperation(loader, async () => {
      const answer = await this.repository.sendTestMailData(address, this.values());
      if (answer.done) {
        feedback.tell(answer.record ?? 'Test mail sent.');
        this.testAddress.setText('');
      } else {
        // A test mail that did not go out says why, such as a server that is out of reach.
        feedback.tell(refusalText(answer.refusal) ?? UNREADABLE_ANSWER);
      }
      loader.close();
    });
  }
}
