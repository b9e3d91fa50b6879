/*
 * Checks how a response becomes a JSON answer: by its status first, and by its body only for a
 * 200.
 */
import { readJson } from './json_answer';
import type { HttpResponse } from '../../platform/http/http';

describe('readJson', () => {
  const answer = (status: number, body: string): Promise<HttpResponse> =>
    Promise.resolve({ status, body });

  it.each([201, 204, 304, 404, 500])(
    'never counts status %i as a success, even with a JSON body',
    async (status) => {
      // The body "[]" would parse, so the status alone decides, and the result carries neither
      // `json` nor `body`.
      await expect(readJson(answer(status, '[]'))).resolves.toEqual({ ok: false, status });
    },
  );

  it('decodes a 200 body and rejects one that is not JSON', async () => {
    await expect(readJson(answer(200, '{"books":[]}'))).resolves.toEqual({
      ok: true,
      status: 200,
      json: { books: [] },
      body: '{"books":[]}',
    });
    await expect(readJson(answer(200, '<html>'))).rejects.toThrow(SyntaxError);
  });
});
