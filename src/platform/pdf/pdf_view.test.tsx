/*
 * Drives the Android PDF view against in-memory fakes of the file system and the native PDF
 * module, checking what is on screen, what was requested and which files remain. A test opens the
 * view, plays the server's side of the download step by step, then plays events of the native
 * view. Writing the cached file before opening skips the download and leads straight to the native
 * view. The fakes are shared by the tests, so they are reset before each one, and fake timers have
 * to be switched on before the view is opened if its time limits are to be stepped through.
 */
import { createHash } from 'crypto';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable, StyleSheet, Text } from 'react-native';

import { PdfView } from './pdf_view';
import { fileSystem, type FakeDownload } from '../../../jest/native/file_system';
import { blobUtil, pdfView } from '../../../jest/native/pdf';

const BOOK = 'https://c/books/waves.pdf';
/**
 * Plain ASCII, 51 characters long, so its string length is also its byte count; the sizes and
 * percentages below are worked out from it.
 */
const PDF = '%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n';
const MiB = 2 ** 20;

/** Where the cached copy of a book lives, worked out independently of the module. */
const cachedUri = (address: string) =>
  `${fileSystem.cacheDirectory}pdf-books/${createHash('sha256').update(address).digest('hex')}.pdf`;
/** The path react-native-pdf hands its native view for a `file://` address. */
const nativePath = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

/**
 * A mock, not a plain function, because tests inspect the percentages it was given and whether it
 * was called at all.
 */
const renderProgress = jest.fn((percent: number) => <Text>{`${percent} %`}</Text>);
/**
 * The message sits inside the pressable, so pressing the text found on screen reaches `retry`.
 */
const renderError = (error: Error, retry: () => void) => (
  <Pressable accessibilityRole="button" onPress={retry}>
    <Text>{`failed: ${error.message}`}</Text>
  </Pressable>
);
/** Colours no theme has, so that only the ones handed in can be seen. */
const COLORS = { background: '#102030', column: '#405060', page: '#708090', pageShadow: '#a0b0c0' };

/**
 * The result must be awaited before the screen is queried; tests that close the reader keep it for
 * its `unmount`.
 */
function open(uri = BOOK, colors = COLORS) {
  return render(
    <PdfView uri={uri} colors={colors} renderProgress={renderProgress} renderError={renderError} />,
  );
}

/** The native PDF views on screen (react-native-pdf's `RNPDFPdfView`). */
const nativeViews = () => screen.container.queryAll((node) => node.type === 'RNPDFPdfView');

/** Plays the network side of the latest download (or the one given). */
async function play(
  steps: (download: FakeDownload) => void,
  download = fileSystem.downloads.at(-1)!,
) {
  // The async callback makes `act` also wait for the promise work the steps set off, so the phase
  // change is rendered by the time this returns.
  await act(async () => steps(download));
}

/**
 * The announced length equals what is sent, and the book counts as downloaded only after `finish`.
 */
const complete = (download: FakeDownload) => {
  download.respond(200, { length: PDF.length });
  download.send(PDF);
  download.finish();
};

/**
 * What the native task may do once cancelled (FileSystemDownloadTask.kt): its read loop, finding
 * the cancel after a read that brought data, returns without a word; a read the cancel
 * interrupted rejects; a read that found the end of the stream completes all the same.
 */
const afterCancel = [
  { answer: 'never answers', then: (d: FakeDownload) => d.send(PDF) },
  { answer: 'rejects', then: (d: FakeDownload) => d.fail('Socket closed') },
  { answer: 'completes', then: (d: FakeDownload) => d.finish() },
];

beforeEach(() => {
  fileSystem.reset();
  blobUtil.reset();
  renderProgress.mockClear();
  jest.mocked(Linking.openURL).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('PdfView on Android', () => {
  it('downloads the book itself and hands react-native-pdf only the cached file', async () => {
    await open();
    expect(fileSystem.downloads.map((d) => d.url)).toEqual([BOOK]);
    await play(complete);

    const [view] = nativeViews();
    expect(view.props.path).toBe(nativePath(cachedUri(BOOK)));
    expect(fileSystem.files()).toEqual([cachedUri(BOOK)]);
    expect(fileSystem.read(cachedUri(BOOK))).toBe(PDF);
    // react-native-pdf's own downloader (react-native-blob-util) never runs.
    expect(blobUtil.fetches).toEqual([]);
  });

  it('gives the native view the reader’s display settings, certificate checks on', async () => {
    // With the file already at its cache address the first render is in the reading phase, so the
    // native view exists without any network steps.
    fileSystem.write(cachedUri(BOOK), PDF);
    await open();
    expect(nativeViews()[0].props).toMatchObject({
      trustAllCerts: false,
      enablePaging: true, // paging also turns on page snap, fling and automatic spacing
      horizontal: false,
      fitPolicy: 0, // fit width
      page: 1, // react-native-pdf counts pages from 1
      spacing: 10,
      password: '',
      enableAnnotationRendering: true,
      enableAntialiasing: true,
    });
  });

  it('draws the book on the background colour it is handed', async () => {
    fileSystem.write(cachedUri(BOOK), PDF);
    await open();
    expect(StyleSheet.flatten(nativeViews()[0].props.style)).toMatchObject({
      backgroundColor: COLORS.background,
    });
  });

  it.each([
    {
      name: 'an announced size',
      length: PDF.length * 3,
      chunks: [PDF.length, PDF.length / 2, PDF.length * 1.5],
      shown: ['33 %', '50 %', '100 %'],
    },
    {
      name: 'no announced size',
      length: undefined,
      chunks: [PDF.length, PDF.length],
      shown: ['0 %', '0 %'],
    },
  ])('shows whole percentages with $name', async ({ length, chunks, shown }) => {
    // Must come before `open`, so that the timers the download starts are the fake ones stepped
    // below.
    jest.useFakeTimers();
    await open();
    expect(screen.getByText('0 %')).toBeTruthy();
    await play((d) => d.respond(200, { length }));
    // Three copies make 153 characters. `slice` drops fractions, so the pieces end at 51, 76 and
    // 153: 33.3 % shows as 33, 49.7 % as 50, and the last as 100. The middle step therefore pins
    // rounding to the nearest whole number, not rounding down.
    const body = PDF.repeat(3);
    let at = 0;
    for (const [i, size] of chunks.entries()) {
      // The native task reports progress at most every 100 ms.
      await act(() => jest.advanceTimersByTimeAsync(100));
      await play((d) => d.send(body.slice(at, at + size)));
      at += size;
      expect(screen.getByText(shown[i])).toBeTruthy();
    }
    // Covers every call, including percentages replaced before the screen was looked at.
    expect(renderProgress.mock.calls.every(([p]) => Number.isInteger(p))).toBe(true);
    // Even at 100 % the progress view stays until the task finishes; only then does the native
    // view take over.
    await play((d) => d.finish());
    expect(nativeViews()).toHaveLength(1);
  });

  it.each([
    {
      name: 'a page that is not a PDF (a captive portal’s)',
      // A 200 status is not enough: the body starts with `<!DOC` where `%PDF-` is required.
      steps: (d: FakeDownload) => {
        d.respond(200);
        d.send('<!DOCTYPE html><title>Sign in to Wi-Fi</title>');
        d.finish();
      },
      text: 'failed: The server did not send a PDF file.',
    },
    {
      name: 'an empty answer',
      steps: (d: FakeDownload) => {
        d.respond(200);
        d.finish();
      },
      text: 'failed: The server did not send a PDF file.',
    },
    {
      name: 'an HTTP error',
      steps: (d: FakeDownload) => d.respond(404),
      text: 'failed: HTTP error 404',
    },
    {
      name: 'a connection lost half-way',
      // Only 51 of the 4096 announced bytes arrive before the failure, so a partial file has to be
      // cleaned up.
      steps: (d: FakeDownload) => {
        d.respond(200, { length: 4096 });
        d.send(PDF);
        d.fail('unexpected end of stream');
      },
      text: 'failed: Unable to download a file: unexpected end of stream',
    },
  ])('keeps nothing of $name and shows the failure', async ({ steps, text }) => {
    await open();
    await play(steps);
    expect(screen.getByText(text)).toBeTruthy();
    expect(nativeViews()).toHaveLength(0);
    expect(fileSystem.files()).toEqual([]);
  });

  const bounds = [
    {
      name: 'stalls',
      // The 51 bytes received are below the 1024 needed within the 30-second window.
      steps: async (d: FakeDownload) => {
        d.respond(200, { length: 10_000 });
        d.send(PDF);
        await jest.advanceTimersByTimeAsync(30_000);
      },
      text: 'failed: The download stalled: less than 1 KB arrived in 30 seconds.',
    },
    {
      name: 'trickles, never silent for 30 s',
      // Pieces of 300 arrive at 9, 18 and 27 seconds, 900 in all, and the clock then runs on to
      // 36. No gap exceeds 9 seconds, so a limit on silence alone would not fire; the amount
      // received per window must be what counts.
      steps: async (d: FakeDownload) => {
        d.respond(200, { length: 10_000 });
        for (let i = 0; i < 3; i++) {
          await jest.advanceTimersByTimeAsync(9_000);
          d.send('%'.repeat(300));
        }
        await jest.advanceTimersByTimeAsync(9_000);
      },
      text: 'failed: The download stalled: less than 1 KB arrived in 30 seconds.',
    },
    {
      name: 'announces more than the bound',
      // Refused for the announced 300 MiB alone, as only 51 bytes are sent.
      steps: async (d: FakeDownload) => {
        d.respond(200, { length: 300 * MiB });
        d.send(PDF);
      },
      text: 'failed: The book is larger than 256 MB.',
    },
    {
      name: 'grows past the bound unannounced',
      // No length is announced, so only the running count can reveal the excess: 51 bytes plus 256
      // MiB is 51 over the bound. The 100 ms pause lets the next progress report through.
      steps: async (d: FakeDownload) => {
        d.respond(200);
        d.send(PDF);
        await jest.advanceTimersByTimeAsync(100);
        d.send(256 * MiB);
      },
      text: 'failed: The book is larger than 256 MB.',
    },
  ];

  // Crosses the four reasons to give up with the three ways a cancelled task can behave, making
  // twelve cases.
  it.each(bounds.flatMap((bound) => afterCancel.map((after) => ({ ...bound, ...after }))))(
    'cancels a download that $name and keeps nothing (the task $answer)',
    async ({ steps, then, text }) => {
      jest.useFakeTimers();
      await open();
      const [download] = fileSystem.downloads;
      await act(() => steps(download));
      // Played after the view has already given up. The text expected next is still the original
      // reason, so a late rejection such as `Socket closed` must not replace it, nor a late
      // completion open the book.
      await play(then, download);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(/ %$/)).toBeNull();
      expect(download.cancelled).toBe(true);
      expect(download.released).toBe(true);
      expect(fileSystem.files()).toEqual([]);
    },
  );

  it('opens a book from the cache the second time, without a progress view', async () => {
    const first = await open();
    await play(complete);
    await first.unmount();
    // The first opening did show progress; without clearing those calls the check below would
    // fail.
    renderProgress.mockClear();

    await open();
    expect(renderProgress).not.toHaveBeenCalled();
    expect(nativeViews()[0].props.path).toBe(nativePath(cachedUri(BOOK)));
    expect(fileSystem.downloads).toHaveLength(1);
  });

  it('removes a cached file that fails to open, so the next opening downloads it again', async () => {
    // Starts with the right bytes but is no complete document, so the failure has to come from the
    // native view.
    fileSystem.write(cachedUri(BOOK), '%PDF-1.4 cut short');
    const reader = await open();
    // react-native-pdf receives its native events as one string, the kind and its details split by
    // `|`; only the part after `error|` reaches the reader.
    await fireEvent(nativeViews()[0], 'change', {
      nativeEvent: {
        message: 'error|cannot create document: File not in PDF format or corrupted.',
      },
    });
    expect(
      screen.getByText('failed: cannot create document: File not in PDF format or corrupted.'),
    ).toBeTruthy();
    expect(fileSystem.files()).toEqual([]);
    await reader.unmount();

    await open();
    expect(fileSystem.downloads.map((d) => d.url)).toEqual([BOOK]);
    expect(screen.getByText('0 %')).toBeTruthy();
  });

  it.each(afterCancel)(
    'cancels the download when the reader is left (the task $answer), and a new opening starts afresh',
    async ({ then }) => {
      const first = await open();
      await play((d) => {
        d.respond(200, { length: 10_000 });
        d.send(PDF);
      });
      const [left] = fileSystem.downloads;
      // While the download runs, its partial file lies at the task's own destination and nothing
      // is at the book's cache address.
      expect(fileSystem.files()).toEqual([left.destination]);
      await first.unmount();
      await play(then, left);
      expect(left.cancelled).toBe(true);
      expect(left.released).toBe(true);
      expect(fileSystem.files()).toEqual([]);

      await open();
      const [, again] = fileSystem.downloads;
      // Each attempt writes to a different destination, so a cancelled task that is slow to stop
      // cannot disturb the file of the attempt that follows.
      expect(again.destination).not.toBe(left.destination);
      await play(complete, again);
      expect(nativeViews()[0].props.path).toBe(nativePath(cachedUri(BOOK)));
      expect(fileSystem.files()).toEqual([cachedUri(BOOK)]);
    },
  );

  // Each row holds a label, the native message and the words expected; null in the last place
  // means the message itself is shown.
  it.each([
    ['a message', 'cannot create document: File not in PDF format or corrupted.', null],
    ['no message', null, 'The book could not be opened.'],
    ['an empty message', '', 'The book could not be opened.'],
  ])(
    'shows a document that fails with %s in words, forgets the file and opens anew on a tap',
    async (_, message, words) => {
      fileSystem.write(cachedUri(BOOK), '%PDF-1.4 cut short');
      await open();
      await fireEvent(nativeViews()[0], 'change', pdfView.error(message));
      const failure = screen.getByText(`failed: ${words ?? message}`);
      expect(fileSystem.files()).toEqual([]);
      await fireEvent.press(failure);
      // The first opening came from the cache, so this single request is the one the tap started.
      expect(fileSystem.downloads.map((d) => d.url)).toEqual([BOOK]);
      expect(screen.getByText('0 %')).toBeTruthy();
    },
  );

  describe('a view that never reports', () => {
    beforeEach(() => jest.useFakeTimers());

    it('ends in the error view after 30 seconds, and a tap downloads the book again', async () => {
      fileSystem.write(cachedUri(BOOK), PDF);
      await open();
      // Stops one millisecond short of the 30,000 ms limit, so that the next step pins the exact
      // moment of giving up.
      await act(() => jest.advanceTimersByTimeAsync(29_999));
      expect(nativeViews()).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(nativeViews()).toHaveLength(0);
      await fireEvent.press(screen.getByText('failed: The book did not open within 30 seconds.'));
      expect(fileSystem.files()).toEqual([]);
      await play(complete);
      expect(nativeViews()[0].props.path).toBe(nativePath(cachedUri(BOOK)));
    });

    it('is not cut short once the document has opened', async () => {
      await open();
      await play(complete);
      // The document reports at 29 seconds, one second before the limit. The clock then runs to 89
      // seconds, so a timer left running after the load would have shown the failure.
      await act(() => jest.advanceTimersByTimeAsync(29_000));
      await fireEvent(nativeViews()[0], 'change', pdfView.loadComplete(12));
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(nativeViews()).toHaveLength(1);
      expect(screen.queryByText(/^failed/)).toBeNull();
    });
  });

  // The second column is the address expected to be opened, with surrounding spaces trimmed, or
  // null where the link must be ignored because its scheme is not a web one.
  it.each([
    ['https://example.org/notes', 'https://example.org/notes'],
    ['  http://example.org/a  ', 'http://example.org/a'],
    ['javascript:alert(1)', null],
    ['file:///data/user/0/app.quorvex.physics/files/quiz.db', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
  ])('follows a link to %s only in the system browser', async (url, opened) => {
    fileSystem.write(cachedUri(BOOK), PDF);
    await open();
    await fireEvent(nativeViews()[0], 'change', { nativeEvent: { message: `linkPressed|${url}` } });
    // Compares the whole call list, so an ignored link must cause no call and a followed one
    // exactly one.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened ? [[opened]] : []);
  });
});
