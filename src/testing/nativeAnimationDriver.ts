type EndCallback = (result: { finished: boolean }) => void;

const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: EndCallback }>();

/**
 * The native animation driver of the tests: an animation lasts as many frames as it was given,
 * and stopping it ends it at once, unfinished, as on a device. Without that, a loop stopped by an
 * unmount would leave its step's timer behind, seconds long, and keep the test worker alive.
 */
export function installNativeAnimationDriver(frameMs: number): void {
  const { NativeAnimatedModule } = jest.requireMock<{
    default: { NativeAnimatedModule: { startAnimatingNode: jest.Mock; stopAnimation: jest.Mock } };
  }>('react-native/Libraries/BatchedBridge/NativeModules').default;
  NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: { frames?: unknown[] }, end: EndCallback) => {
      const frames = Math.max(1, (config.frames?.length ?? 2) - 1);
      const timer = setTimeout(() => {
        running.delete(id);
        end({ finished: true });
      }, frames * frameMs);
      running.set(id, { timer, end });
    },
  );
  NativeAnimatedModule.stopAnimation.mockImplementation((id: number) => endAnimation(id));
}

function endAnimation(id: number): void {
  const animation = running.get(id);
  if (!animation) return;
  running.delete(id);
  clearTimeout(animation.timer);
  animation.end({ finished: false });
}

/** Ends what a test file left animating: nothing of it is drawn any more. */
export function endNativeAnimations(): void {
  for (const id of [...running.keys()]) endAnimation(id);
}
