import { FakeAdService, FakeClock, FakeRemoteFlags } from './fakes';
import { openNodeDatabase } from './sqlite_node';
import { ProviderRegistry } from '../kit/screen/change_notifier';
import { DialogController } from '../kit/screen/dialogs';
import type { AppServices } from '../kit/screen/services';
import { OFFLINE_SCHEMA, SqlOfflineStore } from '../platform/offline/offline_sql';
import { DatabaseHelperQuiz } from '../sections/quiz/database';
import { makeQuizStore, type QuizServices } from '../sections/quiz/quiz_store';
import { AppOpenAdManager } from '../services/app_open_manager';
import { readConfig } from '../services/config';
import { ContentApi } from '../services/content_api';
import { InternetChecker } from '../services/internet_checker';

/** When the test services' offline store keeps a copy: 4 January 2027, 09:00 UTC. */
export const OFFLINE_NOW = Date.UTC(2027, 0, 4, 9);

/** What every test's services hold before its overrides: fakes a test can drive and read. */
export interface FakeServices extends AppServices {
  ads: FakeAdService;
  dialogs: DialogController;
  clock: FakeClock;
  log: jest.Mock;
  closeApp: jest.Mock;
  http: { get: jest.Mock; postForm: jest.Mock };
  /** What the connectivity probe finds: the network as it is, which the poll's flag may lag. */
  network: { online: boolean };
}

/**
 * The one services object of the tests, for views and state classes alike: fakes, every database
 * a fresh in-memory SQLite one, and every request answered 404 until a test says otherwise. An
 * override replaces its member, and the type follows it.
 */
export function fakeServices<O extends Partial<AppServices> = object>(
  overrides?: O,
): Omit<FakeServices, keyof O> & O {
  const config = readConfig({
    quizApiBase: 'http://test/quiz/',
    contentApiBase: 'http://test/content/',
  });
  const ads = new FakeAdService();
  const clock = new FakeClock();
  const log = jest.fn();
  const network = { online: true };
  const remote = new FakeRemoteFlags();
  const services: FakeServices = {
    config,
    api: new ContentApi(config.quizApiBase, config.contentApiBase),
    http: {
      get: jest.fn(async () => ({ status: 404, body: '' })),
      postForm: jest.fn(async () => ({ status: 404, body: '' })),
    },
    log,
    dialogs: new DialogController(),
    random: { nextInt: () => 0 },
    clock,
    ads,
    network,
    checker: new InternetChecker({
      probe: async () => network.online,
      clock,
      ads,
      remote,
      interstitialUnits: ['i1', 'i2', 'i3'],
      keepOpener: () => () => {},
    }),
    appOpen: new AppOpenAdManager({ remote, ads, clock, log, unitId: 'app-open' }),
    privacy: { required: false, show: jest.fn(async () => {}) },
    openDatabase: (_name, options) => openNodeDatabase(':memory:', options),
    offline: new SqlOfflineStore({
      open: () => openNodeDatabase(':memory:', OFFLINE_SCHEMA),
      now: () => OFFLINE_NOW,
    }),
    closeApp: jest.fn(),
  };
  return Object.assign(services, overrides) as Omit<FakeServices, keyof O> & O;
}

export type FakeQuizServices = FakeServices & QuizServices;

/**
 * The test services with a quiz store, made as the quiz section makes the root's (on the
 * services' in-memory database): what a quiz screen's state is made with. `renderScreen` hands
 * that same store to the quiz screens it draws, as the root's registry would.
 */
export function fakeQuizServices<O extends Partial<QuizServices> = object>(
  overrides?: O,
): Omit<FakeQuizServices, keyof O> & O {
  const services = fakeServices();
  const quiz: FakeQuizServices = Object.assign(services, { quizStore: makeQuizStore(services) });
  return Object.assign(quiz, overrides) as Omit<FakeQuizServices, keyof O> & O;
}

/**
 * A root's registry as the tests' screens see it: with the quiz store of `services` when they
 * carry one, else empty, so each screen makes its own providers from the services.
 */
export function rootRegistry(services: AppServices | QuizServices): ProviderRegistry {
  const registry = new ProviderRegistry();
  if ('quizStore' in services) registry.register(DatabaseHelperQuiz, () => services.quizStore);
  return registry;
}
