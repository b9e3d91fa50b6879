/*
 * Pins the exact addresses built for the quiz and content servers, the refusal of non-integer ids,
 * and the encoding of form fields.
 */
import { ContentApi } from './content_api';
import { encodeForm } from '../platform/http/http';

/**
 * The two bases differ in host and path, so an address joined to the wrong one fails its row.
 */
const api = new ContentApi('https://q.example/api/', 'https://c.example/app/');

describe('ContentApi addresses', () => {
  // `lawPage` adds the `laws/` folder itself, while the dictionary and interview paths already
  // carry theirs; `recordPage` passes a full address through unchanged.
  it.each([
    [api.categories(27), 'https://q.example/api/category.php?fieldId=7&subjectId=27'],
    [api.subcategories(12), 'https://q.example/api/subcategory.php?subjectId=27&categoryId=12'],
    [api.questions(305), 'https://q.example/api/chemistry_q.php?subcategoryId=305'],
    [api.subjects(), 'https://c.example/app/subjects.php'],
    [api.books(), 'https://c.example/app/books.php'],
    [api.formulas(), 'https://c.example/app/formulas_api.php'],
    [api.topics(), 'https://c.example/app/topics.php'],
    [api.dictionary(), 'https://c.example/app/dictionary.php'],
    [api.laws(), 'https://c.example/app/laws.php'],
    [api.interviewQuestions(), 'https://c.example/app/iq_api.php'],
    [
      api.dictionaryPage('dictionary/acceleration.html'),
      'https://c.example/app/dictionary/acceleration.html',
    ],
    [api.interviewQuestionPage('iq/3.html'), 'https://c.example/app/iq/3.html'],
    [api.lawPage('ohms-law.html'), 'https://c.example/app/laws/ohms-law.html'],
    [api.recordPage('https://n.example/notes/1.html'), 'https://n.example/notes/1.html'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('refuses an id that is not an integer rather than sending it', () => {
    expect(() => api.subcategories(1.5)).toThrow();
    expect(() => api.questions(Number.NaN)).toThrow();
  });

  it('form-encodes the topics field as a browser would', () => {
    expect(encodeForm({ subjectId: '2' })).toBe('subjectId=2');
    // The space becomes `+`, and `&` and `=` are escaped, so the value cannot be read as the start
    // of another field.
    expect(encodeForm({ subjectId: 'a b&c=d' })).toBe('subjectId=a+b%26c%3Dd');
  });
});
