import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SplashScreen } from './splash_screen';
import { SplashScreenState } from './splash_screen_state';
import { useTextScale } from '../../platform/display/text_scale';
import { AppOpenAdManager } from '../../services/app_open_manager';
import { renderScreen } from '../../testing/render';
import { fakeServices } from '../../testing/services';

jest.mock('../../platform/display/text_scale', () => {
  const actual = jest.requireActual('../../platform/display/text_scale');
  return { ...actual, useTextScale: jest.fn(actual.useTextScale) };
});

describe('SplashScreenState', () => {
  it('starts the app-open flow, then the polling, and replaces itself by home when the flow ends', () => {
    const services = fakeServices();
    const calls: string[] = [];
    let onDone: (() => void) | null = null;
    const manager = {
      loadAd: async (done: () => void) => {
        calls.push('loadAd');
        onDone = done;
      },
    } as unknown as AppOpenAdManager;
    jest.spyOn(services.checker, 'checkInternet').mockImplementation(async () => {
      calls.push('checkInternet');
    });
    const navigator = { push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
    new SplashScreenState(services, navigator, () => manager).start();
    expect(calls).toEqual(['loadAd', 'checkInternet']);
    expect(navigator.replace).not.toHaveBeenCalled();
    onDone!();
    expect(navigator.replace).toHaveBeenCalledWith('HomeScreen');
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe('SplashScreen at the learner’s text size', () => {
  const actual = jest.requireActual<typeof import('../../platform/display/text_scale')>(
    '../../platform/display/text_scale',
  );
  afterEach(() => {
    jest.mocked(useTextScale).mockImplementation(actual.useTextScale);
    jest.restoreAllMocks();
  });

  it.each([
    // Android scales the text itself: the style keeps the standard size.
    ['Android', 20, { boxes: 2, text: 1 }],
    ['the web', 40, { boxes: 2, text: 2 }],
  ] as const)(
    'on %s at twice the size draws its title at %i, its pictures as they are',
    async (_on, size, scale) => {
      jest.mocked(useTextScale).mockReturnValue(scale);
      // The splash's app-open flow is another test's: here it never ends.
      jest.spyOn(AppOpenAdManager.prototype, 'loadAd').mockImplementation(async () => {});
      await renderScreen('SplashScreen', SplashScreen, fakeServices());
      expect(StyleSheet.flatten(screen.getByText('Quorvex').props.style).fontSize).toBe(size);
      const logo = screen.getByLabelText('Quorvex logo');
      expect(StyleSheet.flatten(logo.parent!.props.style)).toMatchObject({
        width: 150,
        height: 150,
      });
    },
  );
});
