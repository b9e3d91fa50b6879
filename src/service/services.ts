/*
 * Hands one bundle of services down the React tree: the app root provides it through the context,
 * and whatever renders below takes it out with the hook.
 */
import { createContext, useContext } from 'react';

import type { AppConfig } from '../config';
import type { ContentApi } from './content_api';
import type { InternetChecker } from './Internet_checker';
import type { AdService } from '../platform/ads_types';
import type { Clock } from '../platform/clock';
import type { Dialogs } from '../platform/dialogs';
import type { HttpClient } from '../platform/http';
import type { Log } from '../platform/log';
import type { Random } from '../platform/random';
import type { DatabaseHelperQuiz } from '../quiz/database';

/** Everything a screen's state may use of the world, in one object that tests replace. */
export interface AppServices {
  config: AppConfig;
  api: ContentApi;
  http: HttpClient;
  log: Log;
  dialogs: Dialogs;
  random: Random;
  clock: Clock;
  ads: AdService;
  checker: InternetChecker;
  /**
   * `makeServices` supplies this through a getter, so the store is looked up at each read;
   * spreading the object into a copy would look it up at once.
   */
  quizStore: DatabaseHelperQuiz;
  closeApp(): void;
}

/**
 * The null default is what lets `useServices` notice that no provider is above it.
 */
export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs the app root (ServicesContext) above it');
  return services;
}
