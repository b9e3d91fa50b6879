import type { HttpClient, HttpResponse } from '../../platform/http/http';
import { loggedText } from '../../platform/runtime/log';

/**
 * What a JSON request produced: for status 200 the body's text and its decoded value, or only the
 * status otherwise.
 */
export type JsonAnswer =
  { ok: true; status: 200; json: unknown; body: string } | { ok: false; status: number };

/**
 * Only status 200 counts; any other status is never a success and its body is not read.
 * Rejects when the request fails or a 200 body is not JSON, so each caller chooses what
 * such a failure means on its screen.
 */
export async function readJson(response: Promise<HttpResponse>): Promise<JsonAnswer> {
  const { status, body } = await response;
  if (status !== 200) return { ok: false, status };
  return { ok: true, status: 200, json: JSON.parse(body) as unknown, body };
}

export function getJson(http: HttpClient, url: string): Promise<JsonAnswer> {
  return readJson(http.get(url));
}

export function postFormJson(
  http: HttpClient,
  url: string,
  fields: Record<string, string>,
): Promise<JsonAnswer> {
  return readJson(http.postForm(url, fields));
}

/**
 * JSON's own text form of a decoded value, bounded for log lines such as "Invalid JSON data
 * for …".
 */
export function jsonText(value: unknown): string {
  return loggedText(typeof value === 'string' ? value : JSON.stringify(value));
}
