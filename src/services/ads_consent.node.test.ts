/*
 * Drives the consent flow through its outcomes: no form needed, form answered, form failed, and
 * privacy options opened. `flow` builds a fresh flow for each test over deferred promises, so a
 * test settles the request and the form by hand and can check in between whether the SDK has
 * started. No test moves the clock, so the order of the answers alone decides each result.
 */
import { AdsConsentFlow } from './ads_consent';
import { StartBudget } from './start_budget';
import type { AdConsent, ConsentInfo } from '../platform/ads/consent_types';
import { deferred, FakeClock, flush } from '../testing/fakes';

/**
 * Ads are allowed for two statuses only, so 'UNKNOWN' and 'REQUIRED' both hold the SDK back.
 */
const info = (status: ConsentInfo['status'], privacyOptionsRequired = false): ConsentInfo => ({
  status,
  canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
  privacyOptionsRequired,
});

/** The consent flow over a consent service whose answers the test gives. */
function flow(kept: ConsentInfo = info('UNKNOWN')) {
  // `kept` is what an earlier launch left. Its default forbids ads, so the early start in `begin`
  // does nothing, and an SDK start seen below comes from the request or the form.
  const clock = new FakeClock();
  const request = deferred<ConsentInfo>();
  const form = deferred<ConsentInfo>();
  const consent: AdConsent = {
    requestInfoUpdate: jest.fn(() => request.promise),
    showFormIfRequired: jest.fn(() => form.promise),
    showPrivacyOptions: jest.fn(async () => info('OBTAINED', true)),
    info: jest.fn(async () => kept),
  };
  const initialize = jest.fn(async () => {});
  const turnAdsOff = jest.fn();
  const log = jest.fn();
  const consentFlow = new AdsConsentFlow({
    consent,
    ads: { initialize },
    budget: new StartBudget(clock),
    log,
    turnAdsOff,
  });
  return { consentFlow, consent, request, form, initialize, turnAdsOff, log, clock };
}

describe('AdsConsentFlow', () => {
  it('starts the SDK as soon as the answer needs no form, before anyone asks for ads', async () => {
    const { consentFlow, request, initialize } = flow();
    consentFlow.begin();
    await flush();
    expect(initialize).not.toHaveBeenCalled();
    request.resolve(info('NOT_REQUIRED'));
    await flush();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(await consentFlow.ready()).toBe(true);
    // `ready` waits on the SDK promise that `begin` led to instead of initialising again.
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('where the form is needed, starts the SDK only once it is answered; every caller waits on it', async () => {
    const { consentFlow, request, form, initialize, consent } = flow();
    consentFlow.begin();
    request.resolve(info('REQUIRED', true));
    const first = consentFlow.ready();
    const second = consentFlow.ready();
    await flush();
    expect(consent.showFormIfRequired).toHaveBeenCalledTimes(1);
    expect(initialize).not.toHaveBeenCalled();
    form.resolve(info('OBTAINED', true));
    expect([await first, await second]).toEqual([true, true]);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(consentFlow.required).toBe(true);
  });

  it('when the form fails to load, the run has no ads', async () => {
    const f = flow();
    f.consentFlow.begin();
    f.request.resolve(info('REQUIRED', true));
    const ready = f.consentFlow.ready();
    await flush();
    // With the form failed, `ready` falls back to the kept information, 'UNKNOWN' here, so ads go
    // off. A kept 'OBTAINED' would have left them on.
    f.form.reject(new Error('Timeout'));
    expect(await ready).toBe(false);
    expect(f.turnAdsOff).toHaveBeenCalledTimes(1);
    expect(f.initialize).not.toHaveBeenCalled();
    expect(f.log.mock.calls).toEqual([
      ['Consent form failed: Timeout'],
      ['Ads may not be requested without consent; ads are off for this run'],
    ]);
  });

  it('the privacy options follow the answer they bring', async () => {
    const { consentFlow, consent } = flow();
    // `show` needs no `begin` or `ready` before it: `required` goes from false to true on this
    // answer alone.
    await consentFlow.show();
    expect(consent.showPrivacyOptions).toHaveBeenCalledTimes(1);
    expect(consentFlow.required).toBe(true);
  });
});
