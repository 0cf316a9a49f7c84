import { Easing } from 'react-native';

import { easeInOut, easeOutCubic } from './easing';
import { FakeFrames } from './fakeFrames';
import { MotionSwitch } from './motionSwitch';
import { cssAt, viewStyleAt } from './motionStyle';
import { MotionValue } from './motionValue';

const FRAME_MS = 16;
const times = Array.from({ length: 21 }, (_, step) => step / 20);

describe('easing', () => {
  it.each([
    ['the default of a timed move', easeInOut, Easing.inOut(Easing.ease)],
    ['an arrival', easeOutCubic, Easing.out(Easing.cubic)],
  ])('follows React Native’s curve for %s', (_name, ours, theirs) => {
    for (const time of times) expect(ours(time)).toBeCloseTo(theirs(time), 4);
  });
});

function valueWithFrames(initial: number) {
  const frames = new FakeFrames();
  const value = new MotionValue(initial, frames);
  const seen: number[] = [];
  value.subscribe((next) => seen.push(next));
  return { frames, value, seen };
}

describe('a motion value', () => {
  it('moves frame by frame along its easing and ends exactly at the target', () => {
    const { frames, value, seen } = valueWithFrames(0);
    const onEnd = jest.fn();
    value.moveTo(100, 200, onEnd);
    expect(seen).toEqual([]);
    frames.draw(50);
    expect(value.get()).toBeCloseTo(100 * easeInOut(0.25), 6);
    frames.draw(100);
    expect(value.get()).toBeCloseTo(100 * easeInOut(0.75), 6);
    expect(onEnd).not.toHaveBeenCalled();
    frames.draw(60);
    expect(value.get()).toBe(100);
    expect(onEnd).toHaveBeenCalledWith(true);
    expect(frames.pending).toBe(0);
    expect(value.moving).toBe(false);
  });

  it('jumps at once when the move takes no time', () => {
    const { frames, value, seen } = valueWithFrames(1);
    const onEnd = jest.fn();
    value.moveTo(0, 0, onEnd);
    expect(seen).toEqual([0]);
    expect(onEnd).toHaveBeenCalledWith(true);
    expect(frames.pending).toBe(0);
  });

  it('holds where it is when stopped and tells the move it did not finish', () => {
    const { frames, value } = valueWithFrames(0);
    const onEnd = jest.fn();
    value.moveTo(1, 100, onEnd);
    frames.draw(50);
    const held = value.get();
    value.stop();
    frames.draw(100);
    expect(value.get()).toBe(held);
    expect(onEnd).toHaveBeenCalledWith(false);
    expect(frames.pending).toBe(0);
  });

  it('turns round from where it is, over the whole duration, when a new move replaces one under way', () => {
    const { frames, value } = valueWithFrames(0);
    const first = jest.fn();
    const second = jest.fn();
    value.moveTo(1, 100, first);
    frames.draw(40);
    const turnedAt = value.get();
    value.moveTo(0, 100, second);
    expect(first).toHaveBeenCalledWith(false);
    frames.draw(50);
    expect(value.get()).toBeCloseTo(turnedAt * (1 - easeInOut(0.5)), 6);
    frames.draw(50);
    expect(value.get()).toBe(0);
    expect(second).toHaveBeenCalledWith(true);
  });

  it('loops from 0 to 1 and again from 0 until stopped', () => {
    const { frames, value } = valueWithFrames(0.5);
    value.loop(100);
    expect(value.get()).toBe(0);
    frames.draw(50);
    expect(value.get()).toBeCloseTo(0.5, 6);
    frames.draw(50);
    expect(value.get()).toBe(0);
    frames.draw(25);
    expect(value.get()).toBeCloseTo(easeInOut(0.25), 6);
    value.stop();
    expect(frames.pending).toBe(0);
  });
});

function switchWithFrames(on: boolean) {
  const frames = new FakeFrames();
  const value = new MotionValue(on ? 1 : 0, frames);
  const settled: boolean[] = [];
  const motionSwitch = new MotionSwitch(value, on);
  const follow = (next: boolean, durationMs = 250) => motionSwitch.follow(next, durationMs, (arrived) => settled.push(arrived));
  const runOut = () => {
    while (frames.pending > 0) frames.draw(FRAME_MS);
  };
  return { frames, value, settled, motionSwitch, follow, runOut };
}

describe('a motion switch', () => {
  it('starts where the switch puts it and settles once a move has run to its end', () => {
    const { value, settled, follow, runOut, frames } = switchWithFrames(false);
    follow(false);
    expect(frames.pending).toBe(0);
    follow(true);
    frames.draw(FRAME_MS);
    expect(value.get()).toBeGreaterThan(0);
    expect(settled).toEqual([]);
    runOut();
    expect(value.get()).toBe(1);
    expect(settled).toEqual([true]);
  });

  it('reverses from where it is when switched back while moving, and settles only on the way it ends', () => {
    const { value, settled, follow, motionSwitch, frames, runOut } = switchWithFrames(false);
    follow(true);
    frames.draw(100);
    const turnedAt = value.get();
    motionSwitch.stop();
    follow(false);
    frames.draw(FRAME_MS);
    expect(value.get()).toBeLessThan(turnedAt);
    expect(value.get()).toBeGreaterThan(0);
    runOut();
    expect(value.get()).toBe(0);
    expect(settled).toEqual([false]);
  });

  it('ends a move at once under reduced motion, also one stopped half-way', () => {
    const { value, settled, follow, motionSwitch, frames } = switchWithFrames(true);
    follow(false, 0);
    expect([value.get(), settled]).toEqual([0, [false]]);

    follow(true);
    frames.draw(100);
    // The user asks for less motion while the move runs: the move is stopped and followed again at once.
    motionSwitch.stop();
    follow(true, 0);
    expect([value.get(), settled]).toEqual([1, [false, true]]);
    expect(frames.pending).toBe(0);
  });
});

describe('motion styles', () => {
  const style = { opacity: [0, 1], translateX: [304, 0], leftPercent: [-40, 100] } as const;

  it('give the view and the element the same style at a progress', () => {
    expect(viewStyleAt(style, 0.25)).toEqual({ opacity: 0.25, transform: [{ translateX: 228 }], left: '-5%' });
    expect(cssAt(style, 0.25)).toEqual([
      ['opacity', '0.25'],
      ['transform', 'translateX(228px)'],
      ['left', '-5%'],
    ]);
  });
});
