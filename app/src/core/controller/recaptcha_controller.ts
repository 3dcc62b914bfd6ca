import { action, makeObservable, observable } from 'mobx';
import { RecaptchaRepository } from '@/config/repository/recaptcha_repository';
import { refuseWrite } from '@/core/access_rules';
import { EditableText } from './editable_text';
import { UNREADABLE_ANSWER } from '@/core/feedback/failure_text';
import { guardOperation } from './operation_guard';
import { feedback } from '@/core/feedback/feedback';

export const RECAPTCHA_SAVED = 'successfully added';

/** The reCAPTCHA form; it opens with the switch on and both keys empty. */
export class RecaptchaController {
  readonly repository = RecaptchaRepository;
  readonly keyText = new EditableText();
  readonly secretText = new EditableText();
  module = true;
  moduleText = 'on';
  /** The secret field shows its text only while this is off. */
  secretHidden = true;

  constructor() {
    makeObservable(this, {
      module: observable,
      moduleText: observable,
      secretHidden: observable,
      setModule: action,
      toggleSecretHidden: action,
    });
  }

  setModule(on: boolean): void {
    this.module = on;
    this.moduleText = on ? 'on' : 'off';
  }

  toggleSecretHidden(): void {
    this.secretHidden = !this.secretHidden;
  }

  /** "Update": demo mode refuses, both keys are needed, and the values shown replace the live ones. */
  async update(validateForm: () => boolean, confirm: () => Promise<boolean>): Promise<void> {
    if (await refuseWrite()) return;
    if (!validateForm()) return;
    if (!(await confirm())) return;
    await this.addRecaptchaData(
      this.keyText.text.trim(),
      this.moduleText,
      this.secretText.text.trim(),
    );
  }

  async addRecaptchaData(key: string, module: string, secret: string): Promise<void> {
    const loader = feedback.showBusy();
    await guardOperation(loader, async () => {
      const answer = await this.repository.addRecaptchaData({ module, key, secret });
      // Both outcomes are told: the service's own words, else ours.
      const told = answer.done
        ? (answer.record ?? RECAPTCHA_SAVED)
        : (answer.refusal.message ?? answer.refusal.dataMessage ?? UNREADABLE_ANSWER);
      feedback.tell(told);
      loader.close();
    });
  }
}
