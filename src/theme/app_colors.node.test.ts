/*
 * Checks the app's two fixed colours against the plain light theme's roles.
 */
import { AppColors } from './app_colors';
import { themeColorsFor } from './theme_colors';

it('names the two own colours as the light theme draws them', () => {
  const light = themeColorsFor({ dark: false, moreContrast: false });
  // Literal values, since AppColors reads the light tokens and would follow any change there.
  expect([AppColors.mainColor, AppColors.lightColor]).toEqual(['#F0A04B', '#F9D2D3']);
  expect([light.accent, light.light]).toEqual([AppColors.mainColor, AppColors.lightColor]);
});
