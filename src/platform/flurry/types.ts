import type { EventParameters, EventRecordStatus } from '@/platform/analytics/types';

export interface FlurrySetup {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly userId: string;
  readonly versionName: string;
}

export interface FlurrySdk {
  /**
   * Starts the session with the running platform's key, then in this order:
   * location reporting off (on iOS the SDK leaves that to the app's
   * permissions, and a line says so), background sessions out of the metrics,
   * data-sale opt-out on, the user id, the version name.
   */
  start(setup: FlurrySetup): void;
  logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus>;
}
