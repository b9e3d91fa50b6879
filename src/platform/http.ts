import { decodeBody } from './charset';

/** What an HTTP exchange produced: the status and the body decoded to text. */
export interface HttpResponse {
  status: number;
  body: string;
}

/** The two requests the app makes. Both reject only when no answer arrived at all. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  postForm(url: string, fields: Record<string, string>): Promise<HttpResponse>;
}

/** Form encoding as browsers send it (spaces as '+'), UTF-8. */
export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`.replace(/%20/g, '+'))
    .join('&');
}

async function read(response: Response): Promise<HttpResponse> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, body: decodeBody(bytes, response.headers.get('content-type')) };
}

/** The client on the platform's fetch; no time limit of our own, as the app never had one. */
export const fetchHttpClient: HttpClient = {
  async get(url) {
    return read(await fetch(url, { method: 'GET' }));
  },
  async postForm(url, fields) {
    return read(
      await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: encodeForm(fields),
      }),
    );
  },
};
