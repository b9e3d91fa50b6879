import { render, screen } from '@testing-library/react-native';

import { RetryView } from './retry_view';
import { TitleBar } from './title_bar';
import { forgetTaps, tap } from '../testing/taps';

// The back arrow stands in the same place on every screen, and the retry text fills its screen:
// the second tap of a double tap lands on the same control of the screen that comes next.
describe('controls every screen repeats', () => {
  beforeEach(() => forgetTaps());

  it.each([
    ['the back arrow', () => <TitleBar title="Laws" onBack={pressed} />, 'Back'],
    [
      'the retry view',
      () => (
        <RetryView isConnected={() => true} onRetry={pressed} titleSize={20} messageSize={16} />
      ),
      /Server not response/,
    ],
  ])('%s acts once for a double tap, and again for a later tap', async (_name, draw, label) => {
    await render(draw());
    const control = screen.getByRole('button', { name: label });
    await tap(control, 1000);
    await tap(control, 1150);
    expect(pressed).toHaveBeenCalledTimes(1);
    await tap(control, 2000);
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});

const pressed = jest.fn();
beforeEach(() => pressed.mockClear());
