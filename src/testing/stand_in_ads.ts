import { dispatchBack } from '../platform/back/back';

/**
 * For the tests of a describe block over the web build's stand-in ads: every ad request fills
 * (status 200), and after each test the mocks go and an overlay a failing test left up is closed.
 */
export function fillingStandInAds(): void {
  beforeEach(() => {
    jest
      .spyOn(global, 'fetch')
      .mockResolvedValue({ status: 200, text: async () => '' } as unknown as Response);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    dispatchBack();
  });
}
