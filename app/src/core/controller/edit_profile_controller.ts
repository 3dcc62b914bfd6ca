import { action, makeObservable, observable, observableRef } from 'mobx';
import { ProfileRepository } from '@/config/repository/profile_repository';
import type { PickedFile } from '@/platform/image_picker';
import { Prefs } from '@/utils/prefer';
import { refuseWrite } from '@/core/access_rules';
import { shownText } from '@/core/model/codec';
import { uploadOutcome } from '@/core/feedback/api_answer';
import { dataChanges } from './data_changes';
import { EditableText } from './editable_text';
import { pickOneImage, type ImageSource } from './image_pick';
import { applyLoadAnswer } from './load_answer';
import { refuseUnloaded } from './load_gate';
import { LoadState } from './load_state';
import { runLoad } from './run_load';
import { guardUpload } from './upload_guard';
import { feedback } from '@/core/feedback/feedback';
import { diagnostic } from '@/utils/diagnostics';

export const DEMO_PROFILE = { name: 'admin', email: 'admin@example.com' };

/** The profile screen's state; a new screen gets a new controller. */
export class EditProfileController {
  readonly repository = ProfileRepository;
  readonly nameText = new EditableText();
  readonly emailText = new EditableText();
  readonly passwordText = new EditableText();
  readonly confirmPasswordText = new EditableText();
  pickedImage: PickedFile | null = null;
  /** The avatar's URL as the service last gave it; "" when none. */
  avatarLink = '';
  readonly load = new LoadState();

  constructor() {
    makeObservable(this, {
      pickedImage: observableRef,
      avatarLink: observable,
      setPickedImage: action,
      setProfile: action,
    });
    if (Prefs.getBool('IS_DEMO_MODE')) {
      this.nameText.setText(DEMO_PROFILE.name);
      this.emailText.setText(DEMO_PROFILE.email);
    }
  }

  setPickedImage(file: PickedFile): void {
    this.pickedImage = file;
  }

  setProfile(name: string, email: string, avatarLink: string): void {
    this.nameText.setText(name);
    this.emailText.setText(email);
    this.avatarLink = avatarLink;
  }

  /** One picture from the camera or the gallery; a cancelled pick keeps the one before. */
  async pickImage(source: ImageSource): Promise<void> {
    const file = await pickOneImage(source);
    if (file) this.setPickedImage(file);
  }

  /** "Save Changes". */
  async saveProfileData(): Promise<void> {
    // After a save the fields are filled again by a reload; until one has worked they are blank.
    if ((await refuseWrite()) || refuseUnloaded(this.load)) return;
    const loader = feedback.showBusy();
    await guardUpload(loader, async () => {
      const result = await this.repository.saveProfileData({
        id: Prefs.getUserID(),
        name: this.nameText.text.trim(),
        role: Prefs.getString('role'),
        email: this.emailText.text.trim(),
        password: this.passwordText.text.trim(),
        passwordConfirmation: this.confirmPasswordText.text.trim(),
        avatar: this.pickedImage,
      });
      if (result.kind === 'sessionEnded') return;
      loader.close();
      if (result.kind === 'failed') {
        diagnostic('Profile not saved: ', result.reasonPhrase || result.status);
        return;
      }
      const outcome = uploadOutcome(result.answer, 'User updated successfully');
      feedback.tell(outcome);
      if (!result.answer.done) return;
      dataChanges.written('users');
      for (const text of [
        this.nameText,
        this.emailText,
        this.passwordText,
        this.confirmPasswordText,
      ]) {
        text.setText('');
      }
      void this.getProfileData();
    });
  }

  /** Fills name, e-mail and avatar from the service. */
  getProfileData(): Promise<void> {
    return runLoad(this.load, {
      overlay: true,
      fetch: () => this.repository.getProfileData(),
      apply: (answer) =>
        applyLoadAnswer(answer, ({ users: user }) =>
          this.setProfile(
            shownText(user?.name),
            shownText(user?.email),
            shownText(user?.avatarlink),
          ),
        ),
    });
  }
}
