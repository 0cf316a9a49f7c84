import { fixtureDefinition, PAGE_A } from '@/definition/testing/definitionFixture';
import type { ActivityConfig } from '@/definition/records';
import { FakeAnalyticsSink } from '@/platform/analytics/fakeAnalyticsSink';
import { FakeErrorReporter } from '@/platform/errorReporting/fakeErrorReporter';
import { FakeLog } from '@/platform/log/fakeLog';
import { AnalyticsEvents } from '@/service/analytics/analyticsEvents';

import { ActivityNavigator } from './activityNavigator';
import { AppObserverList, type AppObserver } from '@/definition/appObserver';

const target = fixtureDefinition().entry(PAGE_A)?.config as ActivityConfig;

function setUp(...observers: AppObserver[]) {
  const list = new AppObserverList();
  observers.forEach((observer) => list.add(observer));
  const sink = new FakeAnalyticsSink();
  const errorReporter = new FakeErrorReporter();
  const navigator = new ActivityNavigator({
    observers: list,
    analytics: new AnalyticsEvents(sink),
    errorReporter,
    log: new FakeLog(),
  });
  const calls: string[] = [];
  const push = () => calls.push('push');
  return { navigator, sink, errorReporter, calls, push };
}

function recorder(name: string, calls: string[], takes = false): AppObserver & { held?: () => void } {
  const observer: AppObserver & { held?: () => void } = {
    offerOpening(_target, proceed) {
      calls.push(`${name} offered`);
      if (takes) observer.held = proceed;
      return takes;
    },
    activityAboutToOpen() {
      calls.push(`${name} told`);
    },
  };
  return observer;
}

describe('the activity navigator', () => {
  it('offers the opening to every observer in order, then tells them in order, then pushes', () => {
    const calls: string[] = [];
    const { navigator, sink, push, calls: pushes } = setUp(recorder('first', calls), recorder('second', calls));
    navigator.open(target, () => {
      calls.push('push');
      push();
    });
    expect(calls).toEqual(['first offered', 'second offered', 'first told', 'second told', 'push']);
    expect(pushes).toEqual(['push']);
    expect(sink.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'CustomPageActivity' } }]);
  });

  it('lets an observer hold the opening back and proceeds exactly once when it is done', () => {
    const calls: string[] = [];
    const holder = recorder('ad', calls, true);
    const after = recorder('later', calls);
    const { navigator, sink, push, calls: pushes } = setUp(holder, after);
    navigator.open(target, push);
    expect(calls).toEqual(['ad offered']);
    expect(pushes).toEqual([]);
    expect(sink.events).toEqual([]);

    holder.held?.();
    holder.held?.();
    expect(pushes).toEqual(['push']);
    expect(calls).toEqual(['ad offered', 'ad told', 'later told']);
    expect(sink.events).toHaveLength(1);
  });

  it('reports an observer error with the navigation hint and still opens the activity', () => {
    const failing: AppObserver = {
      offerOpening() {
        throw new Error('gate broke');
      },
    };
    const { navigator, errorReporter, calls } = setUp(failing);
    navigator.open(target, () => calls.push('push'));
    expect(calls).toEqual(['push']);
    expect(errorReporter.exceptions).toEqual([
      { error: new Error('gate broke'), hint: 'Error when navigating to CustomPageActivity' },
    ]);
  });

  it('keeps telling the other observers when one fails while the activity opens', () => {
    const calls: string[] = [];
    const failing: AppObserver = {
      activityAboutToOpen() {
        throw new Error('counter broke');
      },
    };
    const { navigator, errorReporter, push, calls: pushes } = setUp(failing, recorder('banner', calls));
    navigator.open(target, push);
    expect(calls).toEqual(['banner offered', 'banner told']);
    expect(pushes).toEqual(['push']);
    expect(errorReporter.exceptions).toHaveLength(1);
  });
});
