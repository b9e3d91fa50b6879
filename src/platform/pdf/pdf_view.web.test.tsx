import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PdfView } from './pdf_view.web';

// The web twin downloads the book with fetch; Jest runs as Android, so it is imported by name.
// Every answer below ends in the error view: pdf.js, which Jest cannot load, is never needed.

const BOOK = 'https://c/books/waves.pdf';
const PDF = '%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n';
const MiB = 2 ** 20;
const COLORS = { background: '#102030', column: '#405060', page: '#708090', pageShadow: '#a0b0c0' };

/**
 * A server's answer to the next fetch: its headers, then the pieces the test pushes; the body
 * stays open until `end()`.
 */
function serve(status: number, headers: Record<string, string> = {}) {
  let body!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start: (controller) => {
      body = controller;
    },
  });
  jest
    .spyOn(global, 'fetch')
    .mockResolvedValueOnce(
      new Response(stream, { status, statusText: status === 404 ? 'Not Found' : '', headers }),
    );
  return {
    send: (piece: string | Uint8Array) =>
      body.enqueue(typeof piece === 'string' ? new TextEncoder().encode(piece) : piece),
    end: () => body.close(),
  };
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('PdfView on the web', () => {
  // The words the Android reader shows for the same answers (pdf_view.test.tsx).
  it.each([
    {
      name: 'a page that is not a PDF (a captive portal’s)',
      play: async (s: ReturnType<typeof serve>) => {
        s.send('<!DOCTYPE html><title>Sign in to Wi-Fi</title>');
        s.end();
      },
      text: 'The server did not send a PDF file.',
    },
    {
      name: 'an empty answer',
      play: async (s: ReturnType<typeof serve>) => s.end(),
      text: 'The server did not send a PDF file.',
    },
    {
      name: 'an HTTP error',
      status: 404,
      play: async () => {},
      text: 'HTTP error 404',
    },
    {
      name: 'a stall',
      headers: { 'Content-Length': '10000' },
      play: async (s: ReturnType<typeof serve>) => {
        s.send(PDF);
        await jest.advanceTimersByTimeAsync(30_000);
      },
      text: 'The download stalled: less than 1 KB arrived in 30 seconds.',
    },
    {
      name: 'an announced size past the bound',
      headers: { 'Content-Length': String(300 * MiB) },
      play: async () => {},
      text: 'The book is larger than 256 MB.',
    },
    {
      name: 'a body that grows past the bound unannounced',
      play: async (s: ReturnType<typeof serve>) => {
        s.send(PDF);
        const piece = new Uint8Array(MiB);
        for (let i = 0; i < 256; i++) s.send(piece);
      },
      text: 'The book is larger than 256 MB.',
    },
  ])('shows $name as "$text"', async ({ status = 200, headers, play, text }) => {
    // The stall watch's timers only: the body's stream runs on the real event loop.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const served = serve(status, headers);
    await render(
      <PdfView
        uri={BOOK}
        colors={COLORS}
        renderProgress={(percent) => <Text>{`${percent} %`}</Text>}
        renderError={(error) => <Text>{`failed: ${error.message}`}</Text>}
      />,
    );
    await act(() => play(served));
    expect(await screen.findByText(`failed: ${text}`)).toBeTruthy();
    expect(screen.queryByText(/ %$/)).toBeNull();
  });

  it('opens the book afresh from the error view’s retry', async () => {
    serve(404);
    await render(
      <PdfView
        uri={BOOK}
        colors={COLORS}
        renderProgress={(percent) => <Text>{`${percent} %`}</Text>}
        renderError={(error, retry) => (
          <Pressable accessibilityRole="button" onPress={retry}>
            <Text>{`failed: ${error.message}`}</Text>
          </Pressable>
        )}
      />,
    );
    const served = serve(200, { 'Content-Length': '10000' });
    await fireEvent.press(await screen.findByText('failed: HTTP error 404'));
    await act(async () => served.send(PDF));
    expect(await screen.findByText(/ %$/)).toBeTruthy();
    expect(global.fetch).toHaveBeenCalledTimes(2);
    // Closed while the book is still arriving: the download and its stall watch end with it.
    screen.unmount();
  });
});
