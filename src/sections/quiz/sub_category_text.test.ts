import { SubCategoryState } from './sub_category_state';
import { networking } from '../../../jest/native/networking';
import { createHttpClient, HTTP_LIMITS, type XhrLike } from '../../platform/http/http';
import { systemClock } from '../../platform/runtime/clock';
import { fakeNavigator, PHONE, serviceQuestion } from '../../testing/quiz_fixtures';
import { fakeQuizServices } from '../../testing/services';

// React Native's own class, over the Networking module as jest/native/networking.js fakes it.
const XMLHttpRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;

// The texts a question answer carries, as the server wrote them, reach the quiz store as they
// were written: what is stored is what a resumed test shows, whatever the server sends later.
describe('a test started on Android stores its texts as the server wrote them', () => {
  beforeEach(() => networking.reset());

  it.each<[string, string, BufferEncoding, string]>([
    ['UTF-8 that names no charset', 'application/json', 'utf8', 'Newton’s −248 K at 25 °C?'],
    ['UTF-8 that names it', 'application/json; charset=utf-8', 'utf8', 'Newton’s −248 K?'],
    ['Latin-1 that names no charset', 'application/json', 'latin1', 'Ångström at 25 °C?'],
  ])('%s', async (_name, contentType, encoding, desc) => {
    const http = createHttpClient({
      makeXhr: () => new XMLHttpRequest() as XhrLike,
      clock: systemClock,
      limits: HTTP_LIMITS,
    });
    const services = fakeQuizServices({ http });
    const state = new SubCategoryState(services, fakeNavigator(), 4, 'Optics', PHONE);
    const starting = state.fetchQuestionsAndSaveToDatabase(10, 'Start');
    const question = { ...serviceQuestion(10, 1), questionDesc: desc, questionOptionA: '25 °C' };
    networking.answer(networking.last(), {
      headers: { 'Content-Type': contentType },
      body: Buffer.from(JSON.stringify([question]), encoding),
    });
    await starting;
    const [stored] = await services.quizStore.getQuestions(10);
    expect(stored).toMatchObject({ questionDesc: desc, questionOptionA: '25 °C' });
  });
});
