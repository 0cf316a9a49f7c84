import type { AdNetwork } from '@/definition/records';
import type { ImpressionReporter, NetworkSwitches } from '@/service/eventService/eventServiceLinks';

/**
 * Stands between the ad managers and the event service, which is created
 * after them (it is handed the interstitial manager). Until it is connected,
 * every network is allowed and reports go nowhere.
 */
export class EventServiceLink implements ImpressionReporter, NetworkSwitches {
  private service?: ImpressionReporter & NetworkSwitches;

  connect(service: ImpressionReporter & NetworkSwitches): void {
    this.service = service;
  }

  reportImpression(network: AdNetwork): void {
    this.service?.reportImpression(network);
  }

  isNetworkEnabled(network: AdNetwork): boolean {
    return this.service?.isNetworkEnabled(network) ?? true;
  }
}
