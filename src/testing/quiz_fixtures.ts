import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openNodeDatabase } from './sqlite_node';
import type { Navigator } from '../kit/navigation/navigator';
import type { DrawingContext } from '../kit/screen/drawing_context';
import { UNSCALED } from '../platform/display/text_scale_types';
import type { HttpClient, HttpResponse } from '../platform/http/http';
import { DatabaseHelperQuiz } from '../sections/quiz/database';
import type { NewQuestion } from '../sections/quiz/records';
import { storedQuestion } from '../sections/quiz/rules';

/** A store on better-sqlite3: in memory, or on "quiz.db" in `dir` to test reopening. */
export function nodeStore(log: (line: string) => void, dir?: string): DatabaseHelperQuiz {
  return new DatabaseHelperQuiz({
    // Without `dir` the name is ignored and each open gets a new, empty database.
    open: (name, options) => openNodeDatabase(dir ? path.join(dir, name) : ':memory:', options),
    log,
  });
}

/**
 * mkdtemp adds a random suffix, so calls never share a directory; nothing here deletes it.
 */
export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-quiz-'));
}

/** Answers each address from a table; an address not in it fails like a dropped connection. */
export class TableHttp implements HttpClient {
  routes = new Map<string, () => Promise<HttpResponse>>();
  calls: string[] = [];

  json(url: string, value: unknown, status = 200): void {
    // The body is serialized at each request, so later changes to `value` show; a repeated `url`
    // replaces its answer.
    this.routes.set(url, async () => ({ status, body: JSON.stringify(value) }));
  }

  async get(url: string): Promise<HttpResponse> {
    // Recorded before the lookup, so failed requests count too.
    this.calls.push(url);
    const answer = this.routes.get(url);
    if (!answer) throw new Error('Network request failed');
    return answer();
  }

  async postForm(): Promise<HttpResponse> {
    throw new Error('not used');
  }
}

export const PHONE: DrawingContext = { screenWidth: 360, textScale: UNSCALED };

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
    // Read `pops` from the navigator itself: a destructured copy stays 0.
    pop: () => void nav.pops++,
  };
  return nav as never;
}

/** A question's own texts, for a test that needs them (long ones, to lay a screen out). */
export interface QuestionTexts {
  desc?: string;
  options?: readonly [string, string, string, string];
}

/** A service question of subcategory `sub`, as the question request sends it. */
export function serviceQuestion(
  sub: number,
  n: number,
  correct = 'A',
  image = 'No',
  texts: QuestionTexts = {},
) {
  const [a, b, c, d] = texts.options ?? [`a${n}`, `b${n}`, `c${n}`, `d${n}`];
  return {
    questionId: String(100 + n),
    questionSubcategory: String(sub),
    questionImage: image,
    questionDesc: texts.desc ?? `Question text ${n}`,
    questionOptionA: a,
    questionOptionB: b,
    questionOptionC: c,
    questionOptionD: d,
    correctOption: correct,
  };
}

/** Questions 1 to `count` of subcategory `sub` as the store keeps them, none answered yet. */
export const questionsOf = (sub: number, count: number): NewQuestion[] =>
  Array.from({ length: count }, (_, i) => storedQuestion(serviceQuestion(sub, i + 1)));
