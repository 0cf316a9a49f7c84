import { findActivity } from '@/definition/lookup';
import { ABOUT, fixtureDefinition } from '@/definition/testing/definitionFixture';
import { FakeClock } from '@/platform/clock/fakeClock';

import type { LinkAction } from './linkDecision';
import { BURST_MS, PageRequestGate } from './pageRequestGate';

const about = findActivity(fixtureDefinition(), ABOUT)!;
const OPEN: LinkAction = { kind: 'openActivity', target: about };
const LAUNCH: LinkAction = { kind: 'launch', url: 'mailto:a@example.org' };

function shownGate() {
  const clock = new FakeClock(1_000_000);
  const lines: string[] = [];
  const gate = new PageRequestGate(clock, (line) => lines.push(line));
  gate.setShown(true);
  return { clock, lines, gate };
}

describe('requests of a page that act outside its web view', () => {
  test.each([
    ['a screen opened at a tap', OPEN, 'user', true],
    ['a screen opened where the platform cannot tell who asked', OPEN, 'unknown', true],
    ['a screen opened by the page on its own', OPEN, 'page', false],
    ['another app opened by the page on its own', LAUNCH, 'page', false],
    ['a link that stays in the page, by the page on its own', { kind: 'logError', message: 'x' }, 'page', true],
  ] as const)('admit %s: %s', (_case, action, initiator, admitted) => {
    expect(shownGate().gate.admits(action, 'tessaryV3://x', initiator)).toBe(admitted);
  });

  test('open one screen per burst, and log the rest of the burst as one line', () => {
    const { clock, lines, gate } = shownGate();
    const admitted = Array.from({ length: 200 }, () => gate.admits(OPEN, 'tessaryV3://about', 'unknown'));
    expect(admitted.filter(Boolean)).toHaveLength(1);
    expect(lines).toEqual(['Page request dropped, as it follows another one at once: tessaryV3://about']);
    clock.advance(BURST_MS);
    expect(gate.admits(OPEN, 'tessaryV3://about', 'user')).toBe(true);
  });

  test('open nothing while the screen is under another, and again once it is shown', () => {
    const { clock, lines, gate } = shownGate();
    expect(gate.admits(OPEN, 'tessaryV3://about', 'user')).toBe(true);
    gate.setShown(false);
    clock.advance(5 * BURST_MS);
    expect(gate.admits(OPEN, 'tessaryV3://about', 'user')).toBe(false);
    expect(lines).toEqual(['Page request dropped, as its screen is not shown: tessaryV3://about']);
    gate.setShown(true);
    expect(gate.admits(OPEN, 'tessaryV3://about', 'user')).toBe(true);
  });

  test('keep a log line short for a long URL', () => {
    const { lines, gate } = shownGate();
    gate.admits(OPEN, `tessaryV3://${'x'.repeat(2_000_000)}`, 'page');
    expect(lines[0]!.length).toBeLessThan(300);
    expect(lines[0]).toMatch(/\(2000012 characters\)$/);
  });
});
