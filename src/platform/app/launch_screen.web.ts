import { useLayoutEffect } from 'react';

// The page's static first frame of the splash (public/index.html) stays over the app until the
// app's own splash is drawn with its pictures; before that the app's frame is white.
const LAUNCH_SCREEN_ID = 'launch-screen';
// Should the app draw its pictures from other files than the static frame names, the static
// frame goes anyway after this long, rather than hiding the app.
const GIVE_UP_MS = 3000;

function pictureDrawn(root: Element, picture: string): boolean {
  for (const element of root.querySelectorAll<HTMLElement>('[style*="background-image"]')) {
    if (element.style.backgroundImage.includes(picture)) return true;
  }
  return false;
}

function handOver(launch: HTMLElement): void {
  // The static spinner turned from the first frame on; the app's spinner takes up its phase,
  // so the hand-over does not jump.
  const spin = launch.getAnimations({ subtree: true })[0];
  const root = document.getElementById('root');
  if (spin && root) {
    const period = spin.effect?.getTiming().duration;
    for (const animation of root.getAnimations({ subtree: true })) {
      if (animation.effect?.getTiming().duration === period) animation.startTime = spin.startTime;
    }
  }
  launch.remove();
}

/** The page draws its own first frame; there is no platform launch screen to hold. */
export function holdLaunchScreen(): void {}

/**
 * The page's first frame turns its spinner on the page's own thread, and the page answers
 * nothing while a script runs: start-up goes on in a task of its own, so that the evaluation of
 * the bundle and the wiring of the services are two shorter pauses instead of one long one.
 */
export function yieldToLaunchScreen(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs the bundle's start steps in their order, each in a task of its own: the page's first
 * frame turns its spinner on the page's thread, and each step's share of the modules is read
 * (evaluated) as it first runs, so that the bundle's evaluation is several short pauses
 * instead of one long one. Nothing asks for the root before it is registered.
 */
export function startInTasks(steps: readonly (() => void)[]): void {
  const [step, ...rest] = steps;
  if (!step) return;
  setTimeout(() => {
    // A step that throws ends the start there, as it would in one task.
    step();
    startInTasks(rest);
  }, 0);
}

const laidOut = () => {};

/**
 * For the app's splash: removes the static first frame in the first frame in which the app's
 * splash shows both of its pictures, so the one replaces the other without a flash. The layout
 * callback it returns has nothing left to do on the web.
 */
export function useLaunchScreenHandOff(): () => void {
  useLayoutEffect(() => {
    const launch = document.getElementById(LAUNCH_SCREEN_ID);
    const root = document.getElementById('root');
    if (!launch || !root) return;
    const pictures = (launch.dataset.pictures ?? '').split(' ').filter(Boolean);
    const giveUpAt = performance.now() + GIVE_UP_MS;
    let frame = 0;
    const check = () => {
      if (pictures.every((p) => pictureDrawn(root, p)) || performance.now() > giveUpAt) {
        handOver(launch);
        return;
      }
      frame = requestAnimationFrame(check);
    };
    check();
    return () => {
      cancelAnimationFrame(frame);
      launch.remove();
    };
  }, []);
  return laidOut;
}
