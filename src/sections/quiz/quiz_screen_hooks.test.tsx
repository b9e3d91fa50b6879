/*
 * Checks how widely one quiz store is shared: two small screens mounted together must receive the
 * same object, and a second render must receive a new one. The screens run useQuizScreenState and
 * push each store into a list, whose order the assertions depend on.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DatabaseHelperQuiz } from './database';
import { useQuizScreenState } from './quiz_screen_hooks';
import { ScreenState } from '../../kit/screen/screen_state';
import { renderScreen } from '../../testing/render';
import { fakeServices } from '../../testing/services';
import { openNodeDatabase } from '../../testing/sqlite_node';

class Idle extends ScreenState {}

/** Two quiz screens' states drawn at once in one root, each noting the store it was given. */
function twoQuizScreens(seen: DatabaseHelperQuiz[]) {
  function QuizScreenLike() {
    useQuizScreenState((services) => {
      seen.push(services.quizStore);
      return new Idle();
    });
    return <Text>quiz screen</Text>;
  }
  return function Both() {
    return (
      <>
        <QuizScreenLike />
        <QuizScreenLike />
      </>
    );
  };
}

describe('the quiz store of a root', () => {
  it('is one for every quiz screen of a root, another for another root, opened through the services', async () => {
    const services = fakeServices({
      openDatabase: jest.fn((_name: string, options) => openNodeDatabase(':memory:', options)),
    });
    const seen: DatabaseHelperQuiz[] = [];
    const Both = twoQuizScreens(seen);
    const first = await renderScreen('TopicList', Both, services);
    expect(screen.getAllByText('quiz screen')).toHaveLength(2);
    // Both renders use the same services object, so a differing store in the second one can only
    // come from the new root.
    await first.unmount();
    await renderScreen('TopicList', Both, services);

    expect(seen).toHaveLength(4);
    const [a, b, c, d] = seen;
    expect(b).toBe(a);
    expect(d).toBe(c);
    expect(c).not.toBe(a);
    // The screens draw only a text and query nothing, so the store is opened here to show which
    // function it opens through.
    await a.initDatabase();
    expect(services.openDatabase).toHaveBeenCalledWith('quiz.db', expect.anything());
  });
});
