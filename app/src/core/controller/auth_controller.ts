import { action, makeObservable, observable } from 'mobx';
import { settings } from '../../config/settings';
import { navigator } from '../../platform/navigator';
import { appRoutes } from '../../platform/app_routes';
import { Loader, type LoaderHandle } from '../../platform/loader';
import { services } from '../../platform/services';
import { commonToast } from '../../platform/toast';
import { readBodyText } from '../../network/decode_body';
import { transport } from '../../network/transport';
import { Prefs } from '../../utils/prefer';
import { EditableText } from '../../view/widget/form/editable_text';
import { readSignIn } from '../model/sign_in_model';

export class AuthController {
  readonly emailController = new EditableText();
  readonly passwordController = new EditableText();
  deviceToken = '';
  deviceType = '';
  isObscure = true;

  constructor() {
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
    services.push
      .getDeviceToken()
      .then(
        action((token: string) => {
          this.deviceToken = token;
          this.deviceType = 'android';
        }),
      )
      .catch(() => console.log('Push token unavailable'));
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
    const loader = Loader.showLoader();
    try {
      await this.signIn(loader, token, deviceType, email, password);
    } catch (error) {
      console.log(`err->${error instanceof Error ? error.name : 'sign-in failed'}`);
    }
  }

  private async signIn(
    loader: LoaderHandle,
    token: string,
    deviceType: string,
    email: string,
    password: string,
  ): Promise<void> {
    const url = `${settings.apiBaseUrl}/api/login`;
    console.log(`POST API URL===> ${url}`);
    const response = await transport.fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email, password, device_type: deviceType, token }).toString(),
    });
    console.log(`statusCode===> ${response.status}`);
    const answer = readSignIn(JSON.parse(await readBodyText(response)));
    if (response.status === 200 && answer.signedIn) {
      const user = answer.user;
      void Prefs.setToken(user.accessToken);
      void Prefs.setUserID(user.id);
      void Prefs.setString('userName', user.name);
      void Prefs.setString('emailId', user.email);
      void Prefs.setString('role', user.role);
      void Prefs.setString('profileImage', user.imageUrl);
      void commonToast(`${user.name} Login successfully`);
      navigator.replaceAll(appRoutes.dashboard);
      return;
    }
    loader.close();
    if (answer.refusal !== null) void commonToast(answer.refusal);
  }
}
