/*
 * Renders the subcategory screen on a quiz store whose open hangs on a promise, and checks what
 * the screen says until that promise is let go. Two things are driven by hand: the wait reported
 * for `quiz.db` and the promise that frees the open. The list's answer is ready from the start, so
 * the rows are held up by the store alone.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DatabaseHelperQuiz } from './database';
import { STORE_WAIT_MESSAGE, STORE_WAIT_TITLE } from './store_spinner';
import { SubCategory } from './sub_category';
import type { SqlDatabase } from '../../platform/sqlite/sqlite';
import { reportStoreWait } from '../../platform/sqlite/store_wait';
import { deferred } from '../../testing/fakes';
import { renderScreen } from '../../testing/render';
import { fakeQuizServices } from '../../testing/services';
import { openNodeDatabase } from '../../testing/sqlite_node';

const ROWS = [{ subCategoryId: '10', subCategoryName: 'Reflection' }];

// The web build's second tab: the store's file is held by the first tab, whose lock reports
// the wait (store_lock.web.ts) and lets the open go on once that tab has closed.
describe('a screen that waits for the quiz store', () => {
  // The wait is reported outside the objects a test makes, so a test that fails between its two
  // reports would leave it standing without this.
  afterEach(() => reportStoreWait('quiz.db', false));

  it('says in words that the app is open in another tab until the store opens', async () => {
    const free = deferred<void>();
    const log = jest.fn();
    const quizStore = new DatabaseHelperQuiz({
      open: async (_name, options): Promise<SqlDatabase> => {
        await free.promise;
        return openNodeDatabase(':memory:', options);
      },
      log,
    });
    const services = fakeQuizServices({ quizStore, log });
    services.http.get = jest.fn(async () => ({ status: 200, body: JSON.stringify(ROWS) }));
    await renderScreen('SubCategory', SubCategory as ComponentType<never>, services, undefined, {
      categoryId: 4,
      categoryName: 'Optics',
    });
    // Loading, before any wait is known: the spinner alone.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(STORE_WAIT_TITLE)).toBeNull();

    await act(async () => reportStoreWait('quiz.db', true));
    expect(screen.getByText(STORE_WAIT_TITLE)).toBeTruthy();
    expect(screen.getByText(STORE_WAIT_MESSAGE)).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The service has already answered with the row, yet it must stay hidden: its button label
    // needs a status, which the store can't give yet.
    expect(screen.queryByRole('button', { name: /Reflection/ })).toBeNull();

    await act(async () => {
      reportStoreWait('quiz.db', false);
      free.resolve();
    });
    expect(await screen.findByRole('button', { name: 'Reflection Start' })).toBeTruthy();
    expect(screen.queryByText(STORE_WAIT_TITLE)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});
