import type * as Native from './launch_screen';

// The bundle's start steps (index.ts): on the phone all at once, before the bundle's evaluation
// ends, since the platform asks for the registered root as soon as the bundle has loaded; on the
// web each in a task of its own, in their order.
const twins: [string, () => typeof Native][] = [
  ['the phone', () => jest.requireActual<typeof Native>('./launch_screen')],
  ['the web', () => jest.requireActual<typeof Native>('./launch_screen.web')],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function recorder() {
  const ran: string[] = [];
  const step = (name: string) => () => void ran.push(name);
  return { ran, step };
}

describe.each(twins)('the start steps on %s', (twin, load) => {
  it('run in their order, every one', () => {
    const { ran, step } = recorder();
    load().startInTasks([step('styles'), step('root'), step('register'), step('main')]);
    const atOnce = [...ran];
    jest.runAllTimers();
    expect(ran).toEqual(['styles', 'root', 'register', 'main']);
    expect(atOnce).toEqual(twin === 'the phone' ? ran : []);
  });
});

describe('the start steps on the web', () => {
  it('take one task each, and a step that throws ends the start there', () => {
    const { ran, step } = recorder();
    const { startInTasks } = jest.requireActual<typeof Native>('./launch_screen.web');
    startInTasks([
      step('styles'),
      () => {
        throw new Error('no root');
      },
      step('main'),
    ]);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['styles']);
    expect(() => jest.advanceTimersToNextTimer()).toThrow('no root');
    jest.runAllTimers();
    expect(ran).toEqual(['styles']);
  });
});
