/*
 * Renders the real subcategory screen over a real quiz store whose database refuses to open once,
 * and checks the way from notice to rows. The server's answer is good throughout, so the store is
 * the one thing that fails. A tap on the notice then has to bring back both rows with their test
 * states.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DatabaseHelperQuiz } from './database';
import { SubCategory } from './sub_category';
import type { OpenOptions, SqlDatabase } from '../../platform/sqlite/sqlite_types';
import { renderScreen } from '../../testing/render';
import { fakeQuizServices } from '../../testing/services';
import { openNodeDatabase } from '../../testing/sqlite_node';

const ROWS = [
  { subCategoryId: '10', subCategoryName: 'Reflection' },
  { subCategoryId: '11', subCategoryName: 'Refraction' },
];

/** The subcategory screen on a store whose first open fails with `error`, then works. */
async function shutStore(error: Error) {
  const services = fakeQuizServices();
  services.http.get = jest.fn(async () => ({ status: 200, body: JSON.stringify(ROWS) }));
  // Kept outside the mock so that each later open returns the same in-memory database; a second
  // ':memory:' database would start without the test inserted below.
  let db: Promise<SqlDatabase> | null = null;
  const open = jest
    .fn<Promise<SqlDatabase>, [string, OpenOptions]>()
    .mockRejectedValueOnce(error)
    .mockImplementation((_name, options) => (db ??= openNodeDatabase(':memory:', options)));
  services.quizStore = new DatabaseHelperQuiz({ open, log: services.log });
  await renderScreen('SubCategory', SubCategory as ComponentType<never>, services, undefined, {
    categoryId: 4,
    categoryName: 'Optics',
  });
  return services;
}

describe('the subcategory screen while the quiz store is shut', () => {
  it.each([
    [
      'full storage',
      new Error('QuotaExceededError'),
      "Your progress can't be read: storage is full Free some storage space, then tap to try again",
    ],
    [
      'any other fault',
      new Error('unable to open database file'),
      "Your progress can't be read Tap to try again",
    ],
  ])(
    'says so in words instead of rows without chips (%s); a tap opens it afresh and the rows come',
    async (_c, error, words) => {
      const services = await shutStore(error);
      const notice = await screen.findByRole('button', { name: words });
      expect(screen.queryByText('Reflection')).toBeNull();
      expect(screen.queryAllByTestId('status-chip')).toEqual([]);

      // The screen's own read has used up the one failing open, so this insert reaches the working
      // database. The notice stays until it is tapped.
      await services.quizStore.insertTest({
        subCategoryId: 11,
        TestLength: 3,
        TestStatus: 'Resume',
      });
      await fireEvent.press(notice);
      // Id 11 has the stored test and reads Resume; id 10 has none and reads Start.
      await screen.findByRole('button', { name: 'Refraction Resume' });
      expect(screen.getByRole('button', { name: 'Reflection Start' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: words })).toBeNull();
    },
  );
});
