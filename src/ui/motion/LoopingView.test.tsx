import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { expectNoTimersLeft } from '@/testing/timers';
import type { LoopStep } from './loopSteps';
import { LoopingView } from './LoopingView';

// The system's answer and its change events, under the test's control.
let reduceMotionChanged: (reduced: boolean) => void = () => undefined;
let answer = false;
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => answer);
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  _event: string,
  handler: (reduced: boolean) => void,
) => {
  reduceMotionChanged = handler;
  return { remove: () => undefined };
}) as never);

// Every loop started and whether it is still running.
const loops: { running: boolean }[] = [];
const realLoop = Animated.loop;
jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
  const loop = realLoop(animation, config);
  const state = { running: false };
  loops.push(state);
  return {
    ...loop,
    start: (callback) => {
      state.running = true;
      loop.start(callback);
    },
    stop: () => {
      state.running = false;
      loop.stop();
    },
  };
});
const running = () => loops.filter((loop) => loop.running).length;

const steps: LoopStep[] = [
  { at: 0, opacity: 0.2, scale: 0.6, shift: 0 },
  { at: 1, opacity: 0.7, scale: 1, shift: 1 },
];
const still = { opacity: 0.45, scale: 0.8, shift: 0 };

function renderGlow() {
  return render(<LoopingView periodMs={1000} steps={steps} eased still={still} testID="glow" />);
}
const opacity = () => StyleSheet.flatten(screen.getByTestId('glow').props.style).opacity;

beforeEach(() => {
  jest.useFakeTimers();
  loops.length = 0;
});
afterEach(() => jest.useRealTimers());

it.each([
  { system: 'animations on', reduced: false, loopsRunning: 1, shownOpacity: steps[0].opacity },
  { system: 'less motion', reduced: true, loopsRunning: 0, shownOpacity: still.opacity },
])('with $system: $loopsRunning loop(s), resting or moving', async (c) => {
  answer = c.reduced;
  renderGlow();
  await act(async () => reduceMotionChanged(c.reduced));
  expect(running()).toBe(c.loopsRunning);
  expect(opacity()).toBe(c.shownOpacity);
});

it('follows the setting while shown, and leaves nothing running once gone', async () => {
  answer = false;
  const { unmount } = renderGlow();
  await act(async () => reduceMotionChanged(false));
  expect(running()).toBe(1);

  await act(async () => reduceMotionChanged(true));
  expect(running()).toBe(0);
  expect(opacity()).toBe(still.opacity);

  await act(async () => reduceMotionChanged(false));
  expect(running()).toBe(1);

  unmount();
  expect(running()).toBe(0);
  expectNoTimersLeft();
});
