import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TapPressable } from '../press/tap_pressable';

// A phone never forces its own colours on the app, so a control draws no frame for them: the
// pressable holds its own content and nothing else.
it('draws no forced-colours frame on Android', async () => {
  await render(
    <TapPressable accessibilityRole="button" accessibilityLabel="Next" style={{ borderRadius: 8 }}>
      <Text>Next</Text>
    </TapPressable>,
  );
  const control = screen.getByRole('button', { name: 'Next' });
  expect(control.children).toHaveLength(1);
  expect(screen.getByText('Next')).toBeTruthy();
});
