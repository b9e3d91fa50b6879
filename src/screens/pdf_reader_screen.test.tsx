/*
 * Checks the reader's progress wording, its refusal of anything but a web address, and the banner
 * from loading to release. The screen cases mount PdfReaderScreen through renderScreen, with
 * opening supplying the route parameters, and then look at the rendered tree. The element with
 * test id 'pdf' carries the address it was given as its accessibility label, so its presence and
 * label show what reached the PDF view.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { fakeServices, renderScreen } from '../testing/render';
import { PdfReaderScreen, progressText } from './pdf_reader_screen';

/**
 * Returns a component rather than an element, because renderScreen supplies the props itself. Only
 * `params` is replaced; the rest of the route passes through.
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
    expect(screen.getByTestId('pdf').props.accessibilityLabel).toBe('https://c/books/waves.pdf');
  });

  it.each(['file:///data/app/secrets.pdf', 'javascript:alert(1)', 'books/waves.pdf'])(
    'shows the failure text instead of opening %s',
    async (address) => {
      await renderScreen('PdfReaderScreen', opening(address) as never, fakeServices());
      expect(await screen.findByText(`Not a web address: ${address}`)).toBeTruthy();
      expect(screen.queryByTestId('pdf')).toBeNull();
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
    // The test plays the ad's part by calling the listener by hand; act lets the resulting state
    // change render before the slot's height is read.
    await act(async () => banner.listener.onLoaded());
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 60 });
    await view.unmount();
    expect(banner.released).toBe(true);
  });
});
