import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { UserRepository, type UserInput } from '@/config/repository/user_repository';
import type { PickedFile } from '@/platform/image_picker';
import { Prefs } from '@/utils/prefer';
import { refuseWrite } from '@/core/access_rules';
import { AGENT_ROLE_ID, grantableRoles, roleIdOf } from '@/core/model/user_role_model';
import { failedUploadText, uploadOutcome } from '@/core/feedback/api_answer';
import { pickImages, type ImageSource } from './attachments';
import { dataChanges } from './data_changes';
import { EditableText } from './editable_text';
import { guardUpload } from './upload_guard';
import type { SaveOutcome } from './save_outcome';
import type { UserListState } from './user_list_state';
import { feedback } from '@/core/feedback/feedback';

export type { ImageSource } from './attachments';
export type { UserInput } from '@/config/repository/user_repository';

export const IMAGE_NOT_PICKED = 'Image not pick';

/** The user a form edits: the id as decimal text, and the name, role name and e-mail shown. */
export interface UserFormValues {
  userId: string;
  name: string;
  role: string;
  email: string;
}

/** The user form: its texts, the role it sends, the picked avatar and the save. */
export class UserFormState {
  readonly nameText = new EditableText();
  readonly roleText = new EditableText();
  readonly emailText = new EditableText();
  readonly passwordText = new EditableText();
  readonly confirmPasswordText = new EditableText();
  /** The picked avatar; none is sent without one. */
  avatar: PickedFile | null = null;
  roleId = AGENT_ROLE_ID;
  private userId = '';

  constructor(private readonly list: UserListState) {
    makeObservable(this, {
      avatar: observableRef,
      roleId: observable,
      openUserForm: action,
      selectRole: action,
    });
  }

  /** The picked avatar's path; "" when none is picked. */
  get imagePath(): string {
    return this.avatar?.uri ?? '';
  }

  /**
   * For the form when it opens. An edited user keeps their own role; a new one is an Agent.
   * Each opening starts without a password or a picked avatar, so none from an earlier sheet is
   * sent with this one.
   */
  openUserForm(user?: UserFormValues): void {
    this.userId = user?.userId ?? '';
    this.nameText.setText(user?.name ?? '');
    this.emailText.setText(user?.email ?? '');
    this.roleText.setText(user ? user.role : 'Agent');
    // An unknown role name sends "" and the service keeps the stored role.
    this.roleId = user ? roleIdOf(user.role) : AGENT_ROLE_ID;
    this.passwordText.setText('');
    this.confirmPasswordText.setText('');
    this.avatar = null;
  }

  /** The role drop-down's choices; an edited user's own role stays among them. */
  get roleChoices(): string[] {
    const choices = grantableRoles(Prefs.getString('role'));
    const own = this.roleText.text;
    return own === '' || choices.includes(own) ? choices : [...choices, own];
  }

  /** A role picked in the drop-down: shown by name, sent by id. */
  selectRole(name: string): void {
    this.roleText.setText(name);
    this.roleId = roleIdOf(name);
  }

  /** The save button; `validateForm` runs the form's field checks. */
  async saveUser(validateForm: () => boolean): Promise<SaveOutcome> {
    if ((await refuseWrite()) || !validateForm()) return 'notSent';
    return this.createUser({
      confirmPassword: this.confirmPasswordText.text.trim(),
      email: this.emailText.text.trim(),
      userId: this.userId,
      avatar: this.avatar,
      name: this.nameText.text.trim(),
      password: this.passwordText.text.trim(),
      roleId: this.roleId,
    });
  }

  async createUser(input: UserInput): Promise<SaveOutcome> {
    const loader = feedback.showBusy();
    let outcome: SaveOutcome = 'stopped';
    await guardUpload(loader, async () => {
      const result = await UserRepository.createUser(input);
      if (result.kind === 'sessionEnded') {
        outcome = 'sessionEnded';
        return;
      }
      if (result.kind === 'answered') {
        const isNew = input.userId === '';
        const success = isNew ? 'User added successfully' : 'User updated successfully';
        const text = uploadOutcome(result.answer, success);
        if (result.answer.done) this.saved();
        feedback.tell(text);
        // A refusal keeps the form with all its input, so it can be put right and sent again.
        outcome = result.answer.done ? 'answered' : 'refused';
      } else {
        const { refusal } = result;
        const text = refusal?.dataMassage ?? refusal?.message ?? null;
        feedback.tell(text ?? failedUploadText(result.status, result.reasonPhrase));
        outcome = text === null ? 'failed' : 'refused';
      }
      loader.close();
    });
    return outcome;
  }

  private saved(): void {
    dataChanges.written('users');
    this.list.getUserData();
    for (const buffer of [
      this.nameText,
      this.emailText,
      this.passwordText,
      this.confirmPasswordText,
    ]) {
      buffer.setText('');
    }
  }

  /** One picture from the camera or the gallery; a cancelled pick keeps the one before. */
  async pickImage(source: ImageSource): Promise<void> {
    const [picked] = await pickImages(source, false);
    if (picked === undefined) {
      feedback.tell(IMAGE_NOT_PICKED);
      return;
    }
    runInAction(() => (this.avatar = picked));
  }
}
