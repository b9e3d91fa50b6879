import { createContext, useContext } from 'react';

import type { Dialogs } from './dialogs';
import type { AdService } from '../../platform/ads/ads_types';
import type { HttpClient } from '../../platform/http/http';
import type { OfflineStore } from '../../platform/offline/offline_store';
import type { Clock } from '../../platform/runtime/clock';
import type { Log } from '../../platform/runtime/log';
import type { Random } from '../../platform/runtime/random';
import type { OpenOptions, SqlDatabase } from '../../platform/sqlite/sqlite_types';
import type { PrivacyOptions } from '../../services/ads_consent';
import type { AppOpenAdManager } from '../../services/app_open_manager';
import type { AppConfig } from '../../services/config';
import type { ContentApi } from '../../services/content_api';
import type { InternetChecker } from '../../services/internet_checker';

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
  /** The connectivity poll, the copied ad switches and the navigation gate, one for the root. */
  checker: InternetChecker;
  /** The app-open flow the splash runs; the root's one, over the switches start-up fetched. */
  appOpen: AppOpenAdManager;
  /** The consent choices' entry, shown only where the learner's region asks for it. */
  privacy: PrivacyOptions;
  /**
   * Opens a database file on the device: what a section's own store (the quiz's) is made with,
   * once per root, by the section's code.
   */
  openDatabase(name: string, options: OpenOptions): Promise<SqlDatabase>;
  /** The lists' last good answers, shown when a list can't be loaded. */
  offline: OfflineStore;
  closeApp(): void;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs the app root (ServicesContext) above it');
  return services;
}
