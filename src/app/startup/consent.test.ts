import { FakeConsentChannel } from '@/platform/consent/fakeConsentChannel';
import type { DevicePlatform } from '@/platform/deviceInfo/types';
import { FakeLog } from '@/platform/log/fakeLog';

import { ConsentComponent, runConsentFlow } from './consent';

const TEST_DEVICE = '0123456789abcdef0123456789abcdef';

type Statuses = ConstructorParameters<typeof FakeConsentChannel>[0];
type FormAnswers = ConstructorParameters<typeof FakeConsentChannel>[1];

function run(platform: DevicePlatform, statuses: Statuses, forms?: FormAnswers) {
  const channel = new FakeConsentChannel(statuses, forms);
  const componentLog = new FakeLog();
  const log = new FakeLog();
  const result = runConsentFlow(new ConsentComponent(channel, componentLog, TEST_DEVICE), platform, log);
  return { result, channel, componentLog, log };
}

describe('the consent flow', () => {
  it.each`
    case                                             | platform     | statuses                        | forms                         | shown    | result
    ${'Android shows the form whatever the status'}  | ${'android'} | ${['NOT_REQUIRED']}             | ${[true]}                     | ${true}  | ${true}
    ${'iOS with consent not required'}               | ${'ios'}     | ${['NOT_REQUIRED']}             | ${[true]}                     | ${false} | ${true}
    ${'iOS with consent obtained'}                   | ${'ios'}     | ${['OBTAINED']}                 | ${[true]}                     | ${false} | ${true}
    ${'iOS with consent required'}                   | ${'ios'}     | ${['REQUIRED']}                 | ${[true]}                     | ${true}  | ${true}
    ${'an unknown status text'}                      | ${'ios'}     | ${['MAYBE']}                    | ${[true]}                     | ${true}  | ${true}
    ${'no status at all'}                            | ${'web'}     | ${[null]}                       | ${[true]}                     | ${true}  | ${true}
    ${'a false form, status now NOT_REQUIRED'}       | ${'ios'}     | ${['REQUIRED', 'NOT_REQUIRED']} | ${[false]}                    | ${true}  | ${true}
    ${'a false form, status still REQUIRED'}         | ${'android'} | ${['REQUIRED']}                 | ${[false]}                    | ${true}  | ${false}
    ${'a form with no answer'}                       | ${'android'} | ${['REQUIRED']}                 | ${[undefined]}                | ${true}  | ${false}
    ${'a status query that fails counts as unknown'} | ${'ios'}     | ${[new Error('no UMP')]}        | ${[true]}                     | ${true}  | ${true}
    ${'a form that fails gives false'}               | ${'android'} | ${['REQUIRED']}                 | ${[new Error('no activity')]} | ${true}  | ${false}
  `('$case', async ({ platform, statuses, forms, shown, result }) => {
    const flow = run(platform, statuses, forms);
    await expect(flow.result).resolves.toBe(result);
    const formCalls = flow.channel.calls.filter(([method]) => method === 'gdpr.activate');
    expect(formCalls).toHaveLength(shown ? 1 : 0);
    expect(flow.log.lines).toEqual(shown ? [`GDPR dialog value is ${result}`] : []);
  });

  it('asks the form with the fixed arguments and logs the answers through the component log', async () => {
    const { result, channel, componentLog } = run('ios', ['REQUIRED', 'NOT_REQUIRED'], [false]);
    await result;
    expect(channel.calls).toEqual([
      ['gdpr.getConsentStatus'],
      ['gdpr.activate', { isForTest: false, testDeviceId: TEST_DEVICE }],
      ['gdpr.getConsentStatus'],
    ]);
    expect(componentLog.lines).toEqual([
      'Got a GDPR status: REQUIRED',
      'Result on showing of GDPR Form --- false',
      'Got a GDPR status: NOT_REQUIRED',
    ]);
  });

  it('logs a platform error through the component log, not the app log', async () => {
    const { result, componentLog, log } = run('android', ['REQUIRED'], [new Error('form unavailable')]);
    await expect(result).resolves.toBe(false);
    expect(componentLog.lines).toEqual(['form unavailable']);
    expect(log.lines).toEqual(['GDPR dialog value is false']);
  });

  it('finishes false with the error printed when something else breaks', async () => {
    const broken = {
      consentStatus: async () => 'required' as const,
      showForm: async () => {
        throw new Error('form crashed');
      },
    } as unknown as ConsentComponent;
    const log = new FakeLog();
    await expect(runConsentFlow(broken, 'ios', log)).resolves.toBe(false);
    expect(log.lines).toEqual(['form crashed']);
  });
});
