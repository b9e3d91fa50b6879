import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Text } from 'react-native';

import { currentTextScale, useTextScale } from './text_scale';
import { clampTextScale } from './text_scale_types';

const phone = Dimensions.get('window');

/** What Android reports when the learner changes the font size: a new window with its scale. */
function setFontScale(fontScale: number) {
  const window = { ...phone, fontScale };
  DeviceEventEmitter.emit('didUpdateDimensions', { window, screen: window });
}

afterEach(() => act(async () => setFontScale(1)));

function Probe() {
  const { boxes, text } = useTextScale();
  return <Text testID="scale">{`${boxes} ${text}`}</Text>;
}

describe('the text scale on Android', () => {
  it.each([
    [1, '1 1'],
    [1.3, '1.3 1'],
    [2, '2 1'],
    // Android's "small" shrinks the text; the standard boxes hold it.
    [0.85, '1 1'],
    // No larger scale is followed than Android offers.
    [3, '2 1'],
  ])('at the system font scale %d grows the boxes only: %s', async (fontScale, shown) => {
    await render(<Probe />);
    await act(async () => setFontScale(fontScale));
    // React Native scales the text itself, so the layout's font sizes stay the standard ones.
    expect(screen.getByTestId('scale')).toHaveTextContent(shown);
  });
});

describe('clampTextScale', () => {
  it.each([
    [1.5, 1.5],
    [0.5, 1],
    [2.5, 2],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('holds %d at %d', (raw, held) => {
    expect(clampTextScale(raw)).toBe(held);
  });

  it('reads the same scale outside React', () => {
    expect(currentTextScale()).toEqual({ boxes: 1, text: 1 });
  });
});
