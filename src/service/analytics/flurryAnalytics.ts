import type { AppDefinition } from '@/definition/records';
import type { AnalyticsSink, EventParameters, EventRecordStatus } from '@/platform/analytics/types';
import type { FlurrySdk } from '@/platform/flurry/types';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';

type FlurryKeys = Pick<AppDefinition, 'flurryAndroidKey' | 'flurryIosKey' | 'projectId' | 'builderVersion'>;

/**
 * The app's events go to Flurry once it is set up. Before that, and in an
 * app without Flurry keys, an event counts as recorded and nothing is sent.
 */
export class FlurryAnalytics implements AnalyticsSink {
  private started = false;

  constructor(
    private readonly sdk: FlurrySdk,
    private readonly log: Log,
  ) {}

  /** Sets Flurry up when the definition carries both keys; answers whether it did. */
  start(definition: FlurryKeys): boolean {
    if (this.started) return true;
    if (!definition.flurryAndroidKey || !definition.flurryIosKey) return false;
    try {
      this.sdk.start({
        androidApiKey: definition.flurryAndroidKey,
        iosApiKey: definition.flurryIosKey,
        userId: definition.projectId,
        versionName: definition.builderVersion,
      });
      this.started = true;
    } catch (error) {
      this.log.write(`Flurry set-up failed: ${errorText(error)}`);
    }
    return this.started;
  }

  async logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus> {
    if (!this.started) return 'eventRecorded';
    try {
      return await this.sdk.logEvent(name, parameters);
    } catch (error) {
      this.log.write(`Flurry event ${name} failed: ${errorText(error)}`);
      return 'eventFailed';
    }
  }
}
