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

/**
 * What the user chose in the consent form, as the form's IAB consent string
 * records it: whether the GDPR applies to the user, and the purposes that
 * consent mode is set from (purpose 1, 3, 4, 7 and 8 of the IAB framework).
 */
export interface ConsentChoices {
  readonly gdprApplies: boolean;
  readonly storeAndAccessInformationOnDevice: boolean;
  readonly createAPersonalisedAdsProfile: boolean;
  readonly selectPersonalisedAds: boolean;
  readonly measureAdPerformance: boolean;
  readonly measureContentPerformance: boolean;
}

/** Reads the choices that the consent form stored; rejects when there are none to read. */
export interface ConsentChoicesReader {
  read(): Promise<ConsentChoices>;
}
