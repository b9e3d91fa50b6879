/*
 * Runs the PDF reader against a fake file system and checks what the user sees while a book
 * downloads, fails, is retried or comes from the cache. A case either serves an answer for an
 * address beforehand or leaves the download open and drives it by hand with respond, send and
 * finish. The results are read from the recorded downloads, the visible texts and the native PDF
 * views in the tree. Further cases cover the progress wording, the theme background, refused
 * addresses and the banner.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PdfReaderScreen, progressText } from './pdf_reader_screen';
import { fileSystem } from '../../../jest/native/file_system';
import { renderScreen } from '../../testing/render';
import { fakeServices } from '../../testing/services';
import { ThemeContext } from '../../theme/theme';
import { themeColorsFor } from '../../theme/theme_colors';

const PDF = '%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n';

/** react-native-pdf's native view, with the local path it was handed. */
const nativeViews = () => screen.container.queryAll((node) => node.type === 'RNPDFPdfView');

/**
 * Builds the component renderScreen mounts, with the route's parameters replaced by the given
 * address and title and its other fields kept.
 */
function opening(pdfUrl: string, title = 'Waves and Optics') {
  return function Reader(props: { route: object }) {
    const route = { ...props.route, params: { pdfUrl, title } };
    return (
      <PdfReaderScreen
        {...(props as ComponentProps<typeof PdfReaderScreen>)}
        route={route as never}
      />
    );
  };
}

describe('PdfReaderScreen', () => {
  // The fake is one object shared by the whole module, and several cases use the same address.
  // Files or downloads left by an earlier case would upset the counts and could let a book come
  // from the cache.
  beforeEach(() => fileSystem.reset());

  it.each([
    [0, '0.0 %'],
    [33.3, '33.0 %'],
    [49.5, '50.0 %'],
    [100, '100.0 %'],
    [-100, '0.0 %'],
    [NaN, '0.0 %'],
  ])('writes a progress of %d as "%s"', (percent, text) => {
    expect(progressText(percent)).toBe(text);
  });

  it('hands a web address to the PDF view and shows the book name in the title bar', async () => {
    await renderScreen(
      'PdfReaderScreen',
      opening('https://c/books/waves.pdf') as never,
      fakeServices(),
    );
    expect(await screen.findByText('Waves and Optics')).toBeTruthy();
    // Nothing was served for this address, so the download stays open until the test sends the
    // body and finishes it.
    expect(fileSystem.downloads.map((d) => d.url)).toEqual(['https://c/books/waves.pdf']);
    expect(screen.getByText('0.0 %')).toBeTruthy();
    // A size the server does not announce reads 0.0 % until the book is in.
    await act(async () => fileSystem.downloads[0].send(PDF));
    expect(screen.getByText('0.0 %')).toBeTruthy();
    await act(async () => fileSystem.downloads[0].finish());
    expect(screen.queryByText('0.0 %')).toBeNull();
    const [view] = nativeViews();
    expect(`file://${view.props.path}`).toBe(fileSystem.files()[0]);
  });

  it('shows the failure text of an HTTP error in place of the document', async () => {
    fileSystem.serve('https://c/books/gone.pdf', 'Not Found', { status: 404 });
    await renderScreen(
      'PdfReaderScreen',
      opening('https://c/books/gone.pdf') as never,
      fakeServices(),
    );
    expect(await screen.findByText('HTTP error 404')).toBeTruthy();
    // The title bar stays: only the document's area gives way to the failure.
    expect(screen.getByText('Waves and Optics')).toBeTruthy();
    expect(nativeViews()).toHaveLength(0);
  });

  it('opens the book afresh from the failure view’s button', async () => {
    fileSystem.serve('https://c/books/gone.pdf', 'Not Found', { status: 404 });
    await renderScreen(
      'PdfReaderScreen',
      opening('https://c/books/gone.pdf') as never,
      fakeServices(),
    );
    await screen.findByText('HTTP error 404');
    // Replaces the answer for the same address before the button is pressed, so the second attempt
    // can succeed.
    fileSystem.serve('https://c/books/gone.pdf', PDF);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // Two downloads show that the retry asked the server again instead of reusing the failed
    // answer.
    expect(fileSystem.downloads).toHaveLength(2);
    expect(await screen.findByText('Waves and Optics')).toBeTruthy();
    expect(nativeViews()).toHaveLength(1);
  });

  it('replaces the progress text with the failure of a book past the size bound', async () => {
    await renderScreen(
      'PdfReaderScreen',
      opening('https://c/books/huge.pdf') as never,
      fakeServices(),
    );
    await screen.findByText('Waves and Optics');
    const [download] = fileSystem.downloads;
    // The body keeps flowing, so the cancelled native task returns without a word.
    await act(async () => {
      // The announced length alone breaks the bound: 300 * 2^20 is 314,572,800 bytes against
      // 268,435,456 for 256 MB, though the body actually sent is tiny.
      download.respond(200, { length: 300 * 2 ** 20 });
      download.send(PDF);
      download.send(PDF);
    });
    expect(download.cancelled).toBe(true);
    expect(screen.getByText('The book is larger than 256 MB.')).toBeTruthy();
    // Matches any text ending in a space and a percent sign, so it catches the progress at
    // whatever value it stood.
    expect(screen.queryByText(/ %$/)).toBeNull();
    expect(nativeViews()).toHaveLength(0);
  });

  it.each([
    ['light', { dark: false, moreContrast: false }, '#ffffff'],
    ['dark', { dark: true, moreContrast: false }, '#121212'],
  ])('draws the book on the %s theme’s background', async (_, variant, background) => {
    fileSystem.serve('https://c/books/waves.pdf', PDF);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ThemeContext.Provider value={themeColorsFor(variant)}>{children}</ThemeContext.Provider>
    );
    // The two undefined arguments leave those parameters at their defaults; the options object
    // carrying the theme wrapper comes after them.
    await renderScreen(
      'PdfReaderScreen',
      opening('https://c/books/waves.pdf') as never,
      fakeServices(),
      undefined,
      undefined,
      { wrapper },
    );
    await screen.findByText('Waves and Optics');
    // An empty act lets pending promise work and its renders finish, so the native view is there
    // to be read.
    await act(async () => undefined);
    const [view] = nativeViews();
    // The style may be a nested list, so it is flattened to the values that take effect before the
    // colour is read.
    expect(StyleSheet.flatten(view.props.style).backgroundColor).toBe(background);
  });

  it('shows a book opened a second time from the cache, without the progress text', async () => {
    fileSystem.serve('https://c/books/waves.pdf', PDF);
    const first = await renderScreen(
      'PdfReaderScreen',
      opening('https://c/books/waves.pdf') as never,
      fakeServices(),
    );
    await screen.findByText('Waves and Optics');
    await act(async () => undefined);
    expect(nativeViews()).toHaveLength(1);
    // The first reader is taken down before the second is mounted, so the single native view
    // counted afterwards belongs to the second.
    await first.unmount();

    await renderScreen(
      'PdfReaderScreen',
      opening('https://c/books/waves.pdf') as never,
      fakeServices(),
    );
    await screen.findByText('Waves and Optics');
    expect(screen.queryByText(/ %$/)).toBeNull();
    expect(nativeViews()).toHaveLength(1);
    // Still the one download of the first opening, so the second made no request.
    expect(fileSystem.downloads).toHaveLength(1);
  });

  it.each(['file:///data/app/secrets.pdf', 'javascript:alert(1)', 'books/waves.pdf'])(
    'shows the failure text instead of opening %s',
    async (address) => {
      await renderScreen('PdfReaderScreen', opening(address) as never, fakeServices());
      expect(await screen.findByText(`Not a web address: ${address}`)).toBeTruthy();
      expect(nativeViews()).toHaveLength(0);
      // Beyond the missing view, no request may even have been started for a refused address.
      expect(fileSystem.downloads).toEqual([]);
    },
  );

  it('shows its banner at the foot once loaded and releases it when closed', async () => {
    const services = fakeServices();
    services.checker.bannerEnabled = true;
    const view = await renderScreen(
      'PdfReaderScreen',
      opening('https://c/b.pdf') as never,
      services,
    );
    const [banner] = services.ads.inline;
    expect(banner.format).toBe('banner');
    // Loading is reported by hand through the banner's listener, inside act so that the slot has
    // its height when it is checked.
    await act(async () => banner.listener.onLoaded());
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 60 });
    await view.unmount();
    expect(banner.released).toBe(true);
  });
});
