/*
 * Renders law, interview and formula screens over fake services and acts on them through button
 * presses, back presses and timed taps. `opened` wraps a detail screen so that it finds its
 * records in the route's params, as it would after a navigation. From there the tests check what
 * is drawn for an entry, how the counter moves, when leaving needs a confirmation, and how long a
 * banner is held.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { dispatchBack } from '../platform/back/back';
import { FormulaDetailScreen } from '../sections/formulas/formula_detail_screen';
import { IqDetailScreen } from '../sections/interview/iq_detail_screen';
import { LawDetailScreen } from '../sections/laws/law_detail_screen';
import { LawScreen } from '../sections/laws/law_screen';
import { renderScreen } from '../testing/render';
import { fakeServices } from '../testing/services';
import { tap } from '../testing/taps';

function opened(Screen: ComponentType<any>, params: object) {
  // Made once per `opened` call, outside any render, so the component type stays the same between
  // draws and the screen keeps its state.
  return function WithParams(props: { route: object }) {
    return <Screen {...props} route={{ ...props.route, params }} />;
  };
}

/**
 * One entry of each kind: the first has a text to show, while 'no' in the second means that there
 * is none and the linked page is used.
 */
const questions = [
  {
    physics_iq_question: 'Why is the sky blue?',
    text_answer: 'Rayleigh scattering.',
    physics_iq_link: 'iq/1.html',
  },
  {
    physics_iq_question: 'Why do satellites stay up?',
    text_answer: 'no',
    physics_iq_link: 'iq/2.html',
  },
];

describe('the answer viewer', () => {
  it('shows the text answer instead of the browser, and the page for a "no" entry', async () => {
    const services = fakeServices();
    await renderScreen(
      'IqDetailScreen',
      opened(IqDetailScreen, { records: questions, index: 0 }) as never,
      services,
    );
    expect(await screen.findByText('Rayleigh scattering.')).toBeTruthy();
    expect(screen.getByText('Why is the sky blue?')).toBeTruthy();
    expect(screen.getByText('Interview Questions')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('1/2')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The relative link `iq/2.html` is joined to the content base. The spinner shows as well,
    // since nothing has reported the page as loaded.
    expect(screen.getByTestId('webview').props.source.uri).toBe('http://test/content/iq/2.html');
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    expect(screen.queryByTestId('text-answer')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    // The choice between text and page is made per entry, so stepping back drops the web view
    // again.
    expect(screen.getByText('Rayleigh scattering.')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('back leaves at once, with no dialog', async () => {
    await renderScreen(
      'IqDetailScreen',
      opened(IqDetailScreen, { records: questions, index: 0 }) as never,
      fakeServices(),
    );
    await screen.findByText('Rayleigh scattering.');
    await act(async () => void dispatchBack());
    // This question is the page viewer's, asked there on the same back press; a text answer is
    // left without it.
    expect(screen.queryByText('Do you want to leave?')).toBeNull();
  });
});

describe('the page viewer', () => {
  it('asks before leaving; "No" keeps the page, position and counter', async () => {
    const laws = [
      { physics_law_name: 'Ohm’s law', physics_law_link: 'ohm.html' },
      { physics_law_name: 'Hooke’s law', physics_law_link: 'hooke.html' },
    ];
    await renderScreen(
      'LawDetailScreen',
      opened(LawDetailScreen, { records: laws, index: 1 }) as never,
      fakeServices(),
    );
    expect(await screen.findByText('Hooke’s law')).toBeTruthy();
    expect(screen.getByText('2/2')).toBeTruthy();
    // Opened at index 1, so the counter reads 2/2; a screen that lost its position through the
    // dialog would fall back to 1/2.
    await act(async () => void dispatchBack());
    expect(await screen.findByText('Do you want to leave?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Do you want to leave?')).toBeNull();
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.getByTestId('webview').props.source.uri).toBe(
      'http://test/content/laws/hooke.html',
    );
  });

  it('an empty formula topic shows 0/0 over a blank page area, with no spinner', async () => {
    await renderScreen(
      'FormulaDetailScreen',
      opened(FormulaDetailScreen, { topicName: 'Waves', formulas: [] }) as never,
      fakeServices(),
    );
    expect(await screen.findByText('0/0')).toBeTruthy();
    expect(screen.getByText('Waves')).toBeTruthy();
    expect(screen.getByTestId('no-page')).toBeTruthy();
    expect(screen.queryByLabelText('Loading page')).toBeNull();
    // With no entries there is nowhere to step: the counter has to stay at 0/0 and not run on to
    // 1/0.
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('0/0')).toBeTruthy();
  });
});

describe('banners', () => {
  it.each([
    ['LawScreen', () => LawScreen],
    [
      'LawDetailScreen',
      () => opened(LawDetailScreen, { records: [{ physics_law_link: 'a.html' }], index: 0 }),
    ],
  ] as const)(
    '%s asks for a banner first, shows it once loaded, and releases it on close',
    async (name, make) => {
      const services = fakeServices();
      // Set before rendering, because the screen asks for its banner as it opens.
      services.checker.bannerEnabled = true;
      const view = await renderScreen(name, make() as never, services);
      // The first inline request has to be the banner, with the unit id taken from the config.
      const [banner] = services.ads.inline;
      expect(banner).toMatchObject({ format: 'banner', unitId: services.config.bannerAdUnitId });
      await act(async () => banner.listener.onLoaded());
      expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 60 });
      // Closing the screen has to release the banner it asked for, or the native ad would outlive
      // its screen.
      await view.unmount();
      expect(banner.released).toBe(true);
    },
  );
});

describe('quick taps on a phone', () => {
  // Five entries leave room for three steps forward from 1/5 without reaching the end, where a
  // press could no longer move the counter.
  const five = Array.from({ length: 5 }, (_, i) => ({
    physics_iq_question: `Question ${i + 1}`,
    text_answer: `Answer ${i + 1}`,
    physics_iq_link: `iq/${i + 1}.html`,
  }));

  it('step Previous and Next at every tap, however near each other in time and place', async () => {
    await renderScreen(
      'IqDetailScreen',
      opened(IqDetailScreen, { records: five, index: 0 }) as never,
      fakeServices(),
    );
    await screen.findByText('1/5');
    const next = screen.getByRole('button', { name: 'Next' });
    // Three taps 100 ms apart at one place: within Android's double-tap time of each other.
    for (const time of [1000, 1160, 1320]) await tap(next, time);
    // Three taps from 1/5 give 4/5; if two of them were merged into a double tap, the counter
    // would stop short.
    expect(screen.getByText('4/5')).toBeTruthy();
    const previous = screen.getByRole('button', { name: 'Previous' });
    // These carry on from the last Next tap at 1320, so changing buttons is just as quick: two
    // steps back from 4/5 give 2/5.
    for (const time of [1480, 1640]) await tap(previous, time);
    expect(screen.getByText('2/5')).toBeTruthy();
  });
});
