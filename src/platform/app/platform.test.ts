import { Platform } from 'react-native';

import { closeApp } from './app_exit';

// The phone is the product: the app project must resolve the native twins, not the web ones.
describe('the app project', () => {
  it('runs as Android', () => {
    expect(Platform.OS).toBe('android');
  });

  it('resolves the native seam files', () => {
    expect(require.resolve('./app_exit')).toMatch(/app_exit\.ts$/);
  });

  it("closes the app through the platform's default back action", () => {
    // BackHandler's Android JS runs; only its DeviceEventManager TurboModule is a fake.
    const manager = jest.requireMock<{ default: { invokeDefaultBackPressHandler: jest.Mock } }>(
      'react-native/Libraries/NativeModules/specs/NativeDeviceEventManager',
    ).default;
    manager.invokeDefaultBackPressHandler.mockClear();
    closeApp();
    expect(manager.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
  });
});
