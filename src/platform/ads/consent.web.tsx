import { StyleSheet, Text, View } from 'react-native';

import type { AdConsent, ConsentInfo, ConsentStatus } from './consent_types';
import { LayerHost, LayerSlot, useModalLayer } from './layer_slot';
import type { AdColors } from './native_ad_template';
import { standInAddress } from '../app/stand_ins';
import { pushBackInterceptor } from '../back/back';
import { stylesFor } from '../display/styles_for';
import { TapPressable } from '../press/tap_pressable';

/** How long the consent request may take; the service promises no answer in any time. */
export const CONSENT_REQUEST_BOUND_MS = 10_000;

const STORAGE_KEY = 'quorvex.consent';

// What the device keeps across launches, as the UMP SDK keeps it: the last status, and whether
// the learner's region asks for the privacy options.
type Kept = { status: ConsentStatus; privacyOptionsRequired: boolean };

const NOTHING_KEPT: Kept = { status: 'UNKNOWN', privacyOptionsRequired: false };

/** What the storage keeps; undefined when there is no storage to read. */
function readKept(): Kept | undefined {
  let text: string | null;
  try {
    text = window.localStorage.getItem(STORAGE_KEY);
  } catch {
    return undefined;
  }
  try {
    const kept: unknown = JSON.parse(text ?? 'null');
    if (typeof kept === 'object' && kept !== null && 'status' in kept) {
      const { status, privacyOptionsRequired } = kept as Kept;
      if (['REQUIRED', 'NOT_REQUIRED', 'OBTAINED'].includes(status)) {
        return { status, privacyOptionsRequired: privacyOptionsRequired === true };
      }
    }
  } catch {
    // Nothing kept that can be read: as on a fresh device.
  }
  return NOTHING_KEPT;
}

// Where the storage is full or off, the answer holds for this page's life.
let inMemory: Kept = NOTHING_KEPT;

function current(): Kept {
  return readKept() ?? inMemory;
}

function keep(next: Kept): ConsentInfo {
  inMemory = next;
  try {
    window.localStorage.setItem(STORAGE_KEY, JSON.stringify(next));
  } catch {
    // As above: kept in memory only.
  }
  return infoOf(next);
}

function infoOf({ status, privacyOptionsRequired }: Kept): ConsentInfo {
  return {
    status,
    canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
    privacyOptionsRequired,
  };
}

/** The sample server says whether this learner's region needs consent: "REQUIRED" or not. */
async function askRegion(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CONSENT_REQUEST_BOUND_MS);
  try {
    const response = await fetch(`${standInAddress('adServiceUrl')}consent`, {
      cache: 'no-store',
      signal: controller.signal,
    });
    if (response.status !== 200) {
      response.body?.cancel().catch(() => undefined);
      throw new Error(`Consent request failed (${response.status})`);
    }
    const answer: unknown = await response.json();
    const status = (answer as { status?: unknown } | null)?.status;
    if (status !== 'REQUIRED' && status !== 'NOT_REQUIRED') {
      throw new Error('Consent request answered without a status');
    }
    return status === 'REQUIRED';
  } catch (error) {
    if (controller.signal.aborted) throw new Error('Consent request timed out');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

// The form on show, drawn by ConsentFormHost over everything else.
type OpenForm = { id: number; answer(): void };
const formSlot = new LayerSlot<OpenForm>();
let lastForm = 0;

/** Shows the form stand-in; resolves when the learner has made a choice. */
function showForm(): Promise<void> {
  if (formSlot.current) return Promise.reject(new Error('The consent form is already showing.'));
  return new Promise((resolve) => {
    // The form must be answered: the back action leaves it up.
    const removeInterceptor = pushBackInterceptor(() => true);
    const form: OpenForm = {
      id: ++lastForm,
      answer: () => {
        if (formSlot.current !== form) return;
        removeInterceptor();
        formSlot.set(null);
        resolve();
      },
    };
    formSlot.set(form);
  });
}

/**
 * The web build's stand-in for the consent service: the sample server says whether consent is
 * needed (`/ads/consent`), the answer is kept in the browser's storage, and the form is a layer
 * over the app. Either choice answers the form: ads may then be requested, personalised or not,
 * as with the UMP SDK.
 */
export const adConsent: AdConsent = {
  async requestInfoUpdate() {
    const required = await askRegion();
    const { status } = current();
    if (!required) return keep({ status: 'NOT_REQUIRED', privacyOptionsRequired: false });
    return keep({
      status: status === 'OBTAINED' ? 'OBTAINED' : 'REQUIRED',
      privacyOptionsRequired: true,
    });
  },
  async showFormIfRequired() {
    const now = current();
    if (now.status !== 'REQUIRED') return infoOf(now);
    await showForm();
    return keep({ ...current(), status: 'OBTAINED' });
  },
  async showPrivacyOptions() {
    if (!current().privacyOptionsRequired) {
      throw new Error('Privacy options form is not required.');
    }
    await showForm();
    return keep({ ...current(), status: 'OBTAINED' });
  },
  info: async () => infoOf(current()),
};

/** Draws the consent form stand-in while one is open. */
export function ConsentFormHost({ colors }: { colors: AdColors }) {
  return <LayerHost slot={formSlot} draw={(form) => <ConsentForm form={form} colors={colors} />} />;
}

function ConsentForm({ form, colors }: { form: OpenForm; colors: AdColors }) {
  const modal = useModalLayer();
  const look = formLook(colors);
  return (
    <View {...modal.layer} style={look.layer}>
      <View style={look.card}>
        <Text {...modal.name} style={look.title}>
          Test consent form
        </Text>
        <Text style={look.text}>
          Quorvex asks for your consent to use your data to show you personalised ads.
        </Text>
        {['Consent', 'Do not consent'].map((label) => (
          <TapPressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => form.answer()}
            style={look.button}
          >
            <Text style={look.buttonText}>{label}</Text>
          </TapPressable>
        ))}
      </View>
    </View>
  );
}

const formLook = stylesFor((colors: AdColors) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1001,
  },
  card: { alignSelf: 'stretch', alignItems: 'stretch' },
  title: { color: colors.onOverlay, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  text: { color: colors.overlayBody, fontSize: 16, marginVertical: 16, textAlign: 'center' },
  button: {
    backgroundColor: colors.action,
    borderRadius: 8,
    paddingVertical: 12,
    marginTop: 12,
    alignItems: 'center',
  },
  buttonText: { color: colors.onAction, fontSize: 16, fontWeight: '600' },
}));
