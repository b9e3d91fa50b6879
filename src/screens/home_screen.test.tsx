import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchBack } from '../platform/back';
import { FakeFullScreenAd } from '../testing/fakes';
import { fakeServices, renderScreen } from '../testing/render';
import { HomeScreen } from './home_screen';

const TILES: [string, string][] = [
  ['Physics Notes', 'SubjectScreen'],
  ['Physics MCQs', 'TopicList'],
  ['Physics Books', 'BookScreen'],
  ['Interview Questions', 'InterviewQuestionScreen'],
  ['Formulas & Equations', 'FormulaScreen'],
  ['Physics All Laws', 'LawScreen'],
  ['Physics Dictionary', 'DictionaryScreen'],
];

describe('HomeScreen', () => {
  it('shows the seven tiles in reading order with their exact labels', async () => {
    await renderScreen('HomeScreen', HomeScreen, fakeServices());
    const labels = (await screen.findAllByRole('button'))
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => l !== 'Back');
    expect(labels).toEqual(TILES.map(([label]) => label));
    expect(screen.getByText('Physics Books\n')).toBeTruthy();
    expect(screen.getByText('Physics All Laws\n ')).toBeTruthy();
    expect(screen.getByText('Quorvex')).toBeTruthy();
  });

  it.each(TILES)('the "%s" tile opens %s through the gate', async (label, route) => {
    const services = fakeServices();
    const gate = jest.spyOn(services.checker, 'showInterstitialIfAvailable');
    await renderScreen('HomeScreen', HomeScreen, services);
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(gate).toHaveBeenCalledWith(true, expect.any(Function));
    expect(await screen.findByText(`screen:${route}`)).toBeTruthy();
  });

  it('opens the section only when a held interstitial is closed', async () => {
    const services = fakeServices();
    const ad = new FakeFullScreenAd('i1');
    services.checker.interstitialAd = ad;
    await renderScreen('HomeScreen', HomeScreen, services);
    await fireEvent.press(await screen.findByRole('button', { name: 'Physics Books' }));
    expect(ad.shown).toBe(1);
    expect(screen.queryByText('screen:BookScreen')).toBeNull();
    await act(async () => ad.dismiss());
    expect(await screen.findByText('screen:BookScreen')).toBeTruthy();
  });

  it('asks before leaving; "Stay" and a tap beside the dialog keep the home screen', async () => {
    const services = fakeServices();
    await renderScreen('HomeScreen', HomeScreen, services);
    await screen.findByRole('button', { name: 'Physics Notes' });

    await act(async () => void dispatchBack());
    expect(await screen.findByText('Exit App')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to leave this app?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    expect(screen.queryByText('Exit App')).toBeNull();

    await act(async () => void dispatchBack());
    await fireEvent.press(
      await screen.findByTestId('dialog-backdrop', { includeHiddenElements: true }),
    );
    expect(screen.queryByText('Exit App')).toBeNull();
    expect(screen.getByRole('button', { name: 'Physics Notes' })).toBeTruthy();
    expect(services.closeApp).not.toHaveBeenCalled();

    await act(async () => void dispatchBack());
    await fireEvent.press(await screen.findByRole('button', { name: 'Leave' }));
    expect(services.closeApp).toHaveBeenCalledTimes(1);
  });

  it('shows no native ad while nativeEnabled is false, and the 120-high slot once one loads', async () => {
    const off = fakeServices();
    const { unmount } = await renderScreen('HomeScreen', HomeScreen, off);
    await screen.findByRole('button', { name: 'Physics Notes' });
    expect(off.ads.inline).toEqual([]);
    expect(screen.queryByTestId('native-ad-slot')).toBeNull();
    await unmount();

    const on = fakeServices();
    on.checker.nativeEnabled = true;
    const view = await renderScreen('HomeScreen', HomeScreen, on);
    await screen.findByRole('button', { name: 'Physics Notes' });
    const [native] = on.ads.inline;
    expect(native.format).toBe('native');
    expect(native.unitId).toBe(on.config.nativeAdUnitId);
    expect(screen.queryByTestId('native-ad-slot')).toBeNull();
    await act(async () => native.listener.onLoaded());
    expect(screen.getByTestId('native-ad-slot')).toHaveStyle({ height: 120, marginTop: 5 });
    expect(on.log).toHaveBeenCalledWith('Ad loaded.');
    await view.unmount();
    expect(native.released).toBe(true);
  });
});
