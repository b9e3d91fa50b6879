/*
 * Checks what the learner sees when a question drawn as a web page fails to load, both in a
 * running quiz and in the review of one question. Each test mounts its screen, reports a load
 * error through the web view fake and moves the polled connection up or down to make the retry
 * view come and go. The fake is shared state, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { storedQuestion } from './rules';
import { questionScreen } from './showquestion';
import { androidWebView } from '../../../jest/native/webview';
import type { ScreenProps } from '../../kit/navigation/routes';
import { polledServices } from '../../testing/polled_services';
import { serviceQuestion } from '../../testing/quiz_fixtures';
import { openQuiz } from '../../testing/quiz_screen';
import { renderScreen } from '../../testing/render';

const PAGE = 'https://content.example/questions/2.html';

function question(n: number, correct: string, page: string) {
  return storedQuestion(serviceQuestion(3, n, correct, page));
}

function Review(props: ScreenProps<'questionScreen'>) {
  return questionScreen(props);
}

/**
 * Looked up afresh at each use, since the retry view takes the page's place and a view found
 * earlier may be gone.
 */
const webview = () => screen.getByTestId('webview');

beforeEach(() => androidWebView.reset());

describe('a question given as a page that fails to load', () => {
  it('shows the retry view in the page’s place, its letters still answer, and it loads once online', async () => {
    const { services, poll } = polledServices();
    await openQuiz(services, [question(1, 'C', PAGE), question(2, 'A', 'No')]);
    await poll(false);
    await act(async () => androidWebView.receivedError(webview(), PAGE));
    const page = screen.getByTestId('question-page');
    expect(screen.getByTestId('page-failed').parent).toBe(page);
    expect(screen.getByText('No internet connection')).toBeTruthy();

    // Coming back online loads the page again without a tap. The second error then takes it away
    // once more, so the press on "C" is made while the page is failed.
    await poll(true);
    expect(webview().props.source.uri).toBe(PAGE);
    await act(async () => androidWebView.receivedError(webview(), PAGE));
    await fireEvent.press(screen.getByRole('button', { name: 'C' }));
    expect(await screen.findByText('C is a Correct Option')).toBeTruthy();
  });
});

describe('the review of a question given as a page', () => {
  it('shows the retry view when the page fails, loads it at a tap, and shows its letter throughout', async () => {
    const { services, poll } = polledServices();
    await renderScreen('questionScreen', Review as ComponentType<never>, services, undefined, {
      number: 2,
      ...question(2, 'D', PAGE),
    });
    await screen.findByTestId('webview');
    await poll(true);
    // With the connection up, the 500 gives the server message, where the offline quiz above shows
    // the connection one.
    await act(async () => androidWebView.receivedHttpError(webview(), PAGE, 500));
    expect(screen.getByText('Server not response')).toBeTruthy();
    expect(screen.getByText('D is a Correct Option')).toBeTruthy();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Tap for refresh Server not response' }),
    );
    expect(webview().props.source.uri).toBe(PAGE);
    await act(async () => webview().props.onLoadingFinish({ nativeEvent: { url: PAGE } }));
    expect(screen.queryByText('Tap for refresh')).toBeNull();
  });
});
