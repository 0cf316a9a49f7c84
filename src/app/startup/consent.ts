import type { ConsentChannel } from '@/platform/consent/types';
import type { DevicePlatform } from '@/platform/deviceInfo/types';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

const STATUS_OF_ANSWER: ReadonlyMap<string, ConsentStatus> = new Map([
  ['REQUIRED', 'required'],
  ['NOT_REQUIRED', 'notRequired'],
  ['OBTAINED', 'obtained'],
]);

/**
 * The consent component over its channel. Its own messages go to `componentLog`;
 * a platform error of either method is logged there and answered as "no answer".
 */
export class ConsentComponent {
  constructor(
    private readonly channel: ConsentChannel,
    private readonly componentLog: Log,
    private readonly testDeviceId: string,
  ) {}

  async consentStatus(): Promise<ConsentStatus> {
    let answer: string;
    try {
      answer = String((await this.channel.getConsentStatus()) ?? '');
    } catch (error) {
      this.componentLog.write(errorText(error));
      return 'unknown';
    }
    this.componentLog.write(`Got a GDPR status: ${answer}`);
    return STATUS_OF_ANSWER.get(answer) ?? 'unknown';
  }

  /** Shows the form; false still counts as done when consent turns out not to be needed. */
  async showForm(): Promise<boolean> {
    let answer: boolean;
    try {
      answer = (await this.channel.activate({ isForTest: false, testDeviceId: this.testDeviceId })) === true;
    } catch (error) {
      this.componentLog.write(errorText(error));
      return false;
    }
    this.componentLog.write(`Result on showing of GDPR Form --- ${answer}`);
    if (answer) return true;
    return (await this.consentStatus()) === 'notRequired';
  }
}

/** Android always asks the form; elsewhere only an unknown or required status does. Never throws. */
export async function runConsentFlow(consent: ConsentComponent, platform: DevicePlatform, log: Log): Promise<boolean> {
  try {
    if (platform !== 'android') {
      const status = await consent.consentStatus();
      if (status !== 'unknown' && status !== 'required') return true;
    }
    const result = await consent.showForm();
    log.write(`GDPR dialog value is ${result}`);
    return result;
  } catch (error) {
    log.write(errorText(error));
    return false;
  }
}
