import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { AppConfig } from '../config';
import { FakeAdService, FakeClock, FakeRemoteFlags } from './fakes';
import type { Navigator } from '../navigation/navigator';
import type { HttpClient, HttpResponse } from '../platform/http/http';
import { openNodeDatabase } from '../platform/sqlite/sqlite_node';
import { DatabaseHelperQuiz } from '../quiz/database';
import { ContentApi } from '../service/content_api';
import { InternetChecker } from '../service/Internet_checker';
import type { AppServices } from '../service/services';
import { DialogController } from '../state/dialogs';
import type { DrawingContext } from '../state/drawing_context';

/** A store on better-sqlite3: in memory, or on "quiz.db" in `dir` to test reopening. */
export function nodeStore(log: (line: string) => void, dir?: string): DatabaseHelperQuiz {
  return new DatabaseHelperQuiz({
    open: (name, options) => openNodeDatabase(dir ? path.join(dir, name) : ':memory:', options),
    log,
  });
}

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-quiz-'));
}

/** Answers each address from a table; an address not in it fails like a dropped connection. */
export class TableHttp implements HttpClient {
  routes = new Map<string, () => Promise<HttpResponse>>();
  calls: string[] = [];

  json(url: string, value: unknown, status = 200): void {
    this.routes.set(url, async () => ({ status, body: JSON.stringify(value) }));
  }

  async get(url: string): Promise<HttpResponse> {
    this.calls.push(url);
    const answer = this.routes.get(url);
    if (!answer) throw new Error('Network request failed');
    return answer();
  }

  async postForm(): Promise<HttpResponse> {
    throw new Error('not used');
  }
}

export const PHONE: DrawingContext = { screenWidth: 360 };

/** Services for state classes in plain Node: fakes, and the real store on in-memory SQLite. */
export function quizServices() {
  // Only what the quiz screens read; the real settings module needs the bundler's environment.
  const config = {
    quizApiBase: 'http://test/quiz/',
    contentApiBase: 'http://test/content/',
    bannerAdUnitId: 'banner-unit',
  } as AppConfig;
  const log = jest.fn();
  const ads = new FakeAdService();
  const http = new TableHttp();
  const dialogs = new DialogController();
  const checker = new InternetChecker({
    probe: async () => true,
    clock: new FakeClock(),
    ads,
    remote: new FakeRemoteFlags(),
    interstitialUnits: ['i1', 'i2', 'i3'],
  });
  const services = {
    config,
    api: new ContentApi(config.quizApiBase, config.contentApiBase),
    http,
    log,
    dialogs,
    random: { nextInt: () => 0 },
    clock: new FakeClock(),
    ads,
    checker,
    quizStore: nodeStore(log),
    closeApp: jest.fn(),
  } satisfies AppServices;
  return services;
}

export function fakeNavigator(): Navigator & {
  pushed: unknown[][];
  replaced: unknown[][];
  pops: number;
} {
  const nav = {
    pushed: [] as unknown[][],
    replaced: [] as unknown[][],
    pops: 0,
    push: (...args: unknown[]) => void nav.pushed.push(args),
    replace: (...args: unknown[]) => void nav.replaced.push(args),
    pop: () => void nav.pops++,
  };
  return nav as never;
}

/** A service question of subcategory `sub`, as the question request sends it. */
export function serviceQuestion(sub: number, n: number, correct = 'A', image = 'No') {
  return {
    questionId: String(100 + n),
    questionSubcategory: String(sub),
    questionImage: image,
    questionDesc: `Question text ${n}`,
    questionOptionA: `a${n}`,
    questionOptionB: `b${n}`,
    questionOptionC: `c${n}`,
    questionOptionD: `d${n}`,
    correctOption: correct,
  };
}
