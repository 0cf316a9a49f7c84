import type { TrackingAuthorizationChannel } from './types';

export class FakeTrackingAuthorizationChannel implements TrackingAuthorizationChannel {
  requests = 0;

  constructor(private readonly answer: number | Error = 3) {}

  async requestTrackingAuthorization(): Promise<number> {
    this.requests += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
