import { act, render, screen } from '@testing-library/react-native';
import { memo, type ReactNode } from 'react';
import { AccessibilityInfo, useColorScheme, View } from 'react-native';

import { ThemeContext, useThemeColors } from './theme';
import { followingTheme, useSystemTheme } from './theme_root';

// React Native's Jest preset publishes both as mocks: the system's scheme and its contrast.
const scheme = jest.mocked(useColorScheme);
const highTextContrast = jest.mocked(AccessibilityInfo.isHighTextContrastEnabled);

afterEach(() => {
  scheme.mockReturnValue('light');
  highTextContrast.mockResolvedValue(false);
});

function Root({ children }: { children: ReactNode }) {
  const colors = useSystemTheme();
  return <ThemeContext.Provider value={colors}>{children}</ThemeContext.Provider>;
}

function Probe() {
  const colors = useThemeColors();
  return <View testID="probe" style={{ backgroundColor: colors.background }} />;
}

/** Fills with the title bar's role, as the title bar does. */
function Bar() {
  return <View testID="bar" style={{ backgroundColor: useThemeColors().titleBar }} />;
}

async function draw() {
  await render(
    <Root>
      <Bar />
      <Probe />
    </Root>,
  );
  // The contrast setting is read asynchronously, after the first frame.
  await act(async () => {});
}

describe('the theme root', () => {
  it.each([
    ['light', false, '#F0A04B', '#ffffff'],
    ['light', true, '#B1630F', '#ffffff'],
    ['dark', false, '#B1630F', '#121212'],
    ['dark', true, '#B1630F', '#121212'],
  ] as const)(
    'with the system %s and more contrast %s, draws the title bar %s on %s',
    async (system, more, bar, background) => {
      scheme.mockReturnValue(system);
      highTextContrast.mockResolvedValue(more);
      await draw();
      expect(screen.getByTestId('bar')).toHaveStyle({ backgroundColor: bar });
      expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: background });
    },
  );

  it('redraws a whole screen the stack holds still when the scheme changes, and back', async () => {
    // A screen that reads no colour itself: its pieces may take theirs from its props.
    let draws = 0;
    function Screen() {
      draws++;
      return <Probe />;
    }
    const Held = followingTheme(Screen);
    // The stack draws each screen under a memoised scene: the root's redraw stops there.
    const Scene = memo(function Scene() {
      return <Held />;
    });
    const tree = () => (
      <Root>
        <Scene />
      </Root>
    );
    await render(tree());
    const probe = () => screen.getByTestId('probe');
    expect(probe()).toHaveStyle({ backgroundColor: '#ffffff' });
    scheme.mockReturnValue('dark');
    await screen.rerender(tree());
    expect(probe()).toHaveStyle({ backgroundColor: '#121212' });
    scheme.mockReturnValue('light');
    await screen.rerender(tree());
    expect(probe()).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(draws).toBe(3);
  });
});
