/*
 * Runs the web consent object and its form host against a faked `fetch` and a Map in place of the
 * browser's storage. Each case sets the server's answer, then follows the status through the
 * request, the form and the kept copy. The module under test is loaded once, so its in-memory copy
 * outlives a case; emptying the Map is still enough, because readable storage wins over memory.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { adConsent, ConsentFormHost } from './consent.web';
import { TEST_AD_COLORS } from '../../testing/fakes';
import { setStandInAddresses } from '../app/stand_ins';
import { dispatchBack } from '../back/back';

// The browser's storage, which outlives a load of the page as the phone's SDK keeps its answer.
const storage = new Map<string, string>();
const windowWithStorage = {
  localStorage: {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
  },
};

/** The sample server's answer to the consent request. */
function server(status: 'REQUIRED' | 'NOT_REQUIRED' | 500) {
  // Builds a new Response per call, since a body can be read only once. Calling this again within
  // a case replaces the earlier answer.
  jest
    .spyOn(global, 'fetch')
    .mockImplementation(async () =>
      typeof status === 'number'
        ? new Response('down', { status })
        : new Response(JSON.stringify({ status }), { status: 200 }),
    );
}

beforeAll(() => {
  // The trailing slash matters: the request appends `consent` straight to this address.
  setStandInAddresses({
    adServiceUrl: 'http://ads.test/ads/',
    remoteConfigUrl: 'http://ads.test/rc',
  });
  // Can come after the import because the storage is looked up at each call, not at load.
  Object.assign(globalThis, { window: windowWithStorage });
});
beforeEach(() => storage.clear());
afterEach(() => jest.restoreAllMocks());

// The web twin of the consent seam: the same cases as on the phone.
describe('consent on the web', () => {
  it('where no consent is needed, ads may be requested and no form is shown', async () => {
    server('NOT_REQUIRED');
    expect(await adConsent.info()).toEqual({
      status: 'UNKNOWN',
      canRequestAds: false,
      privacyOptionsRequired: false,
    });
    expect(await adConsent.requestInfoUpdate()).toEqual({
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      privacyOptionsRequired: false,
    });
    // No host is rendered here, so a form opened by mistake would leave this await pending.
    expect((await adConsent.showFormIfRequired()).canRequestAds).toBe(true);
    expect(global.fetch).toHaveBeenCalledWith('http://ads.test/ads/consent', expect.anything());
    await expect(adConsent.showPrivacyOptions()).rejects.toThrow(
      'Privacy options form is not required.',
    );
  });

  it('where consent is required, the form answers it; the answer is kept for the next launch', async () => {
    server('REQUIRED');
    await render(<ConsentFormHost colors={TEST_AD_COLORS} />);
    expect(await adConsent.requestInfoUpdate()).toEqual({
      status: 'REQUIRED',
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    // Not awaited yet: the promise settles only once a button is pressed below.
    const answered = adConsent.showFormIfRequired();
    expect(await screen.findByText('Test consent form')).toBeTruthy();
    // The form must be answered: back leaves it up.
    expect(dispatchBack()).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Do not consent')));
    expect(await answered).toMatchObject({ status: 'OBTAINED', canRequestAds: true });
    expect(screen.queryByText('Test consent form')).toBeNull();

    // The next load of the page reads what the storage kept.
    expect(await adConsent.requestInfoUpdate()).toMatchObject({ status: 'OBTAINED' });
    // The server still says REQUIRED, but a kept OBTAINED survives the new request.
    expect((await adConsent.info()).privacyOptionsRequired).toBe(true);
  });

  it('a failed request rejects and leaves what the device held', async () => {
    server('REQUIRED');
    await adConsent.requestInfoUpdate();
    server(500);
    await expect(adConsent.requestInfoUpdate()).rejects.toThrow('Consent request failed (500)');
    // The 500 throws before anything is written, so the first answer stays.
    expect(await adConsent.info()).toMatchObject({ status: 'REQUIRED', canRequestAds: false });
  });
});
