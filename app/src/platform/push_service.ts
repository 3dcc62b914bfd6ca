/** The push-message service as the app uses it. */
export interface PushService {
  initialise(): Promise<void>;
  /** This device's push token; rejects when the platform can't give one. */
  getDeviceToken(): Promise<string>;
}
