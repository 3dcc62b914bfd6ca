/*
 * Holds the state of the login form and carries a sign-in through to the landing page. The push
 * token is fetched in the background, and authLogin works on the values passed to it, not on the
 * controller's own fields. It shows the busy overlay and runs signIn under guardOperation. A good
 * answer fills the preferences, among them the token and role that the access rules read; a
 * refusal closes the overlay and stores nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import { AuthRepository } from '@/config/repository/auth_repository';
import { keptStore } from '@/platform/kept_store';
import { pages } from '@/platform/pages';
import { services } from '@/platform/services';
import { Prefs } from '@/utils/prefer';
import { signedInLanding } from '@/core/page_access';
import { settings } from '@/utils/settings';
import { EditableText } from './editable_text';
import { guardOperation } from './operation_guard';
import { feedback, type BusyOverlay } from '@/core/feedback/feedback';
import { diagnostic } from '@/utils/diagnostics';

export class AuthController {
  readonly emailController = new EditableText();
  readonly passwordController = new EditableText();
  deviceToken = '';
  deviceType = '';
  isObscure = true;

  constructor() {
    // The two EditableText objects are left out because the controller keeps the same ones for
    // life; only values that get replaced are listed.
    makeObservable(this, {
      deviceToken: observable,
      deviceType: observable,
      isObscure: observable,
      toggleObscure: action,
      prefill: action,
    });
  }

  /** Fills the form with the demo credentials in demo mode, else empties it. */
  prefill(): void {
    const demo = Prefs.getBool('IS_DEMO_MODE');
    this.emailController.setText(demo ? settings.demoEmail : '');
    this.passwordController.setText(demo ? settings.demoPassword : '');
  }

  /** Asks for the push token without waiting; sign-in sends "" until it arrives. */
  fetchDeviceToken(): void {
    // A failure is only logged: both device fields keep what they held, "" at first, and sign-in
    // is not held up.
    services.push
      .getDeviceToken()
      .then(
        action((token: string) => {
          // The callback runs after fetchDeviceToken has returned, so it needs an action of its
          // own. Setting both fields in one action keeps observers from reacting to a token
          // without its device type.
          this.deviceToken = token;
          this.deviceType = 'android';
        }),
      )
      .catch(() => diagnostic('Push token unavailable'));
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  /** Signs in; a transport failure or a non-JSON answer leaves the overlay for the user to dismiss. */
  async authLogin(
    token: string,
    deviceType: string,
    email: string,
    password: string,
  ): Promise<void> {
    const loader = feedback.showBusy();
    await guardOperation(loader, () => this.signIn(loader, token, deviceType, email, password));
  }

  private async signIn(
    loader: BusyOverlay,
    token: string,
    deviceType: string,
    email: string,
    password: string,
  ): Promise<void> {
    const { status, answer } = await AuthRepository.login({
      email,
      password,
      deviceType,
      deviceToken: token,
    });
    // Both conditions must hold: a body that reads as signed in is still turned down under status
    // 500.
    if (status === 200 && answer.signedIn) {
      const user = answer.user;
      // What another user left on this device is never shown to this one.
      await keptStore.keepOnlyFor(user.id);
      // Reached only after keepOnlyFor has finished; if that throws, none of the new user's
      // details are stored.
      void Prefs.setToken(user.accessToken);
      void Prefs.setUserID(user.id);
      void Prefs.setString('userName', user.name);
      void Prefs.setString('emailId', user.email);
      void Prefs.setString('role', user.role);
      void Prefs.setString('profileImage', user.imageUrl);
      feedback.tell(`${user.name} Login successfully`);
      pages.land(signedInLanding());
      return;
    }
    loader.close();
    // The refusal can be null, as when data is an empty array. The overlay then closes without a
    // text and the user stays on the form.
    if (answer.refusal !== null) feedback.tell(answer.refusal);
  }
}
