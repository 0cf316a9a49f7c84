import type { EventParameters, EventRecordStatus } from '@/platform/analytics/types';

import type { FlurrySdk, FlurrySetup } from './types';

export class FakeFlurry implements FlurrySdk {
  readonly setups: FlurrySetup[] = [];
  readonly events: { name: string; parameters: EventParameters }[] = [];
  status: EventRecordStatus = 'eventRecorded';

  start(setup: FlurrySetup): void {
    this.setups.push(setup);
  }

  async logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus> {
    this.events.push({ name, parameters });
    return this.status;
  }
}
