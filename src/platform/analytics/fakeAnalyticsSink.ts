import type { AnalyticsSink, EventParameters, EventRecordStatus } from './types';

export class FakeAnalyticsSink implements AnalyticsSink {
  readonly events: { name: string; parameters: EventParameters }[] = [];

  async logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus> {
    this.events.push({ name, parameters });
    return 'eventRecorded';
  }
}
