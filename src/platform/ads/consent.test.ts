/*
 * Runs the consent wrapper against a fake of the phone's native ads module, whose fields set the
 * region, the stored status and the failures. Calls go from `requestInfoUpdate` to a form, and
 * `info` reads what the device holds. A form's promise stays open until the test answers the form,
 * so those tests start the call, let the fake go idle, choose, and only then await.
 */
import { adConsent } from './consent';
import { googleMobileAdsNative } from '../../../jest/native/ads';

const phone = googleMobileAdsNative;

// The fake is one object shared by the tests, so its region, status and failures must not carry
// over.
beforeEach(() => phone.reset());

// The consent seam over ReactNativeGoogleMobileAdsConsentModule.java, as jest/native/ads.js runs it.
describe('consent on the phone', () => {
  it('where no consent is needed, ads may be requested and no form is shown', async () => {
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
    expect((await adConsent.showFormIfRequired()).canRequestAds).toBe(true);
    expect(phone.consent.forms).toBe(0);
    await expect(adConsent.showPrivacyOptions()).rejects.toThrow(
      'Privacy options form is not required.',
    );
  });

  it('where consent is required, the form answers it; the answer is kept for the next launch', async () => {
    phone.consent.region = 'required';
    expect(await adConsent.requestInfoUpdate()).toEqual({
      status: 'REQUIRED',
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    // Not awaited yet: it settles only after `choose` below, and awaiting it here would hang.
    const answered = adConsent.showFormIfRequired();
    await phone.idle();
    expect(phone.consent.form).not.toBeNull();
    phone.consent.form!.choose();
    expect(await answered).toMatchObject({ status: 'OBTAINED', canRequestAds: true });
    // The next launch: the service still says consent is needed; the device has it.
    expect(await adConsent.requestInfoUpdate()).toMatchObject({ status: 'OBTAINED' });
    expect((await adConsent.showFormIfRequired()).canRequestAds).toBe(true);
    // Still one: with consent obtained, the second call resolved without bringing up a form.
    expect(phone.consent.forms).toBe(1);
    // The privacy options bring the form back.
    const options = adConsent.showPrivacyOptions();
    await phone.idle();
    phone.consent.form!.choose();
    expect((await options).privacyOptionsRequired).toBe(true);
  });

  it.each([
    {
      what: 'a failed request',
      act: () => {
        // Holds the request open so that the next lines can fail it by hand.
        phone.consent.stalled = true;
        const asked = adConsent.requestInfoUpdate();
        phone.consent.requests[0].fail();
        return asked;
      },
      error: 'Error making request.',
    },
    {
      what: 'no current activity',
      act: () => {
        phone.activity = false;
        return adConsent.requestInfoUpdate();
      },
      error: 'Attempted to request a consent info update but the current Activity was null.',
    },
  ])('$what rejects and leaves what the device held', async ({ act, error }) => {
    phone.consent.region = 'required';
    // Set before `act` runs, so the failed request has a stored answer it could wrongly overwrite.
    phone.consent.status = 'OBTAINED';
    await expect(act()).rejects.toThrow(error);
    phone.activity = true;
    expect(await adConsent.info()).toMatchObject({ status: 'OBTAINED', canRequestAds: true });
  });

  it('a form that cannot load fails with the SDK error and leaves consent unanswered', async () => {
    phone.consent.region = 'required';
    phone.consent.formFails = true;
    await adConsent.requestInfoUpdate();
    // The update itself succeeds; the load error surfaces only when the form is asked for.
    await expect(adConsent.showFormIfRequired()).rejects.toThrow('Timeout while loading the form.');
    expect((await adConsent.info()).canRequestAds).toBe(false);
  });
});
