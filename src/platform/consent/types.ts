export interface ActivateArguments {
  readonly isForTest: boolean;
  /** The builder's test device, used by the consent SDK only when `isForTest` is set. */
  readonly testDeviceId: string;
}

/** The native consent component's channel; each method is the channel method it names. */
export interface ConsentChannel {
  /** "gdpr.getConsentStatus": "REQUIRED", "NOT_REQUIRED", "OBTAINED", anything else, or nothing. */
  getConsentStatus(): Promise<string | null | undefined>;
  /** "gdpr.activate": shows the consent form where it is needed; true when consent is now given. */
  activate(args: ActivateArguments): Promise<boolean | null | undefined>;
}
