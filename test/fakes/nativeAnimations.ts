/* eslint-disable @typescript-eslint/no-require-imports */
/*
 * The stand-in of the native animation module ends every native-driven animation (the pages'
 * fades among them) on a timer of its own. Counting the animations it has started and not yet ended
 * lets a test wait until the screen is still, rather than for a guessed time.
 */
type EndCallback = (result: { finished: boolean }) => void;
type NativeAnimated = {
  startAnimatingNode: (id: number, tag: number, config: object, end: EndCallback) => void;
  stopAnimation: (id: number) => void;
};

const running = new Set<number>();

export function trackNativeAnimations(): void {
  const module: NativeAnimated = require('react-native').NativeModules.NativeAnimatedModule;
  const start = module.startAnimatingNode;
  const stop = module.stopAnimation;
  module.startAnimatingNode = (id, tag, config, end) => {
    running.add(id);
    start(id, tag, config, (result) => {
      running.delete(id);
      end(result);
    });
  };
  module.stopAnimation = (id) => {
    running.delete(id);
    stop(id);
  };
}

/** How many native-driven animations run now. */
export const runningNativeAnimations = (): number => running.size;
