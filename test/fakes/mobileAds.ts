/**
 * Recording fake of react-native-google-mobile-ads: full-screen ads, native ads, banners, the
 * consent API and MobileAds(). Calls are recorded in `mobileAds`; tests steer outcomes through
 * `mobileAdsState` and drive ad objects by emitting their events.
 */
import { createElement, type ReactNode } from 'react';

import { createRecorder } from './recorder';

/**
 * One log serves ads, banners, consent and initialization, so `calls` also shows the order between
 * them, such as consent answered before the first request.
 */
export const mobileAds = createRecorder();

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;
/**
 * A rewarded ad announces its load as 'rewarded_loaded', not 'loaded'. FakeFullScreenAd.emit
 * accepts either string as the sign that the ad is ready.
 */
export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;
export const NativeAdEventType = {
  IMPRESSION: 'impression',
  CLICKED: 'clicked',
  OPENED: 'opened',
  CLOSED: 'closed',
  PAID: 'paid',
} as const;
export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;
export const AdsConsentDebugGeography = {
  DISABLED: 0,
  EEA: 1,
  NOT_EEA: 2,
  REGULATED_US_STATE: 3,
  OTHER: 4,
} as const;
export const BannerAdSize = { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' } as const;
export const NativeAssetType = {
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  HEADLINE: 'headline',
  ICON: 'icon',
} as const;

type Listener = (payload?: unknown) => void;

/**
 * Shared listener bookkeeping for both ad kinds. Listeners are grouped by event type, and the
 * label prefixes the recorded names: "rewarded" gives "rewarded.addListener".
 */
class Emitter {
  listeners = new Map<string, Set<Listener>>();
  constructor(private readonly label: string) {}
  /** The name this object's calls are recorded under, e.g. "rewarded" or "native". */
  protected recordAs(action: string, ...args: unknown[]) {
    mobileAds.record(`${this.label}.${action}`, ...args);
  }
  /**
   * Returns the function that unsubscribes. It closes over the same Set that stays in the map,
   * even after removeAllListeners has emptied it, so it works on the live listeners.
   */
  on(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    this.recordAs('addListener', type);
    return () => {
      // delete() answers false once the listener is gone, so a second call, or one after
      // removeAllListeners, adds no further 'removeListener' record.
      if (set.delete(listener)) this.recordAs('removeListener', type);
    };
  }
  emit(type: string, payload?: unknown) {
    // The copy fixes who hears this event: a listener may unsubscribe itself or add others while
    // running, and listeners added meanwhile wait for the next emit.
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
  }
  /**
   * Sums over all event types, so 0 means nothing is still subscribed to this object.
   */
  listenerCount() {
    let count = 0;
    this.listeners.forEach((set) => (count += set.size));
    return count;
  }
}

export class FakeFullScreenAd extends Emitter {
  loaded = false;
  showCalls = 0;
  destroyed = false;
  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {
    super(kind);
  }
  addAdEventListener(type: string, listener: Listener) {
    return this.on(type, listener);
  }
  load() {
    // Recorded before the destroyed check: a load on a released ad leaves a 'load' entry but no
    // 'request' entry, which tells attempts from real requests.
    mobileAds.record(`${this.kind}.load`, this.adUnitId);
    // The real SDK refuses a released ad object.
    if (this.destroyed) throw new Error('ad destroyed');
    // Each load is one request, made with the options the object was created with.
    mobileAds.record(`${this.kind}.request`, this.adUnitId, this.requestOptions);
  }
  removeAllListeners() {
    this.recordAs('removeAllListeners', this.adUnitId);
    // Logs one removal per listener so additions and removals balance: two 'loaded' listeners and
    // one 'closed' listener give three 'removeListener' entries. The Sets are emptied, not
    // replaced, because the unsubscribe functions hold them.
    this.listeners.forEach((set, type) => {
      set.forEach(() => this.recordAs('removeListener', type));
      set.clear();
    });
  }
  /** Releases the native ad; like the SDK's, safe to call twice. */
  destroy() {
    mobileAds.record(`${this.kind}.destroy`, this.adUnitId);
    this.destroyed = true;
    this.loaded = false;
  }
  show(options?: unknown) {
    mobileAds.record(`${this.kind}.show`, this.adUnitId, options);
    // Counts attempts, including those refused below because the ad is not ready.
    this.showCalls += 1;
    // Fails in two ways: an ad that is not ready throws at once, while a configured showOutcome
    // error arrives as a rejected promise. A successful show leaves `loaded` true until CLOSED or
    // ERROR is emitted or the ad is destroyed.
    if (this.destroyed || !this.loaded) throw new Error('not loaded');
    const outcome = mobileAdsState.showOutcome;
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve();
  }
  /** Test driver: the SDK sends an event. */
  emit(type: string, payload?: unknown) {
    // The flag changes before the listeners run, so a listener may call show() from inside the
    // loaded event. On a destroyed ad the event still sets the flag, but show() keeps refusing.
    if (type === AdEventType.LOADED || type === RewardedAdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
    super.emit(type, payload);
  }
}

export class FakeNativeAd extends Emitter {
  destroyed = false;
  headline: string;
  body = 'An ad body';
  callToAction = 'Install';
  advertiser = null;
  icon: { url: string } | null = null;
  mediaContent: { aspectRatio: number; hasVideoContent: boolean } | null = null;
  responseId: string;
  constructor(readonly adUnitId: string) {
    super('native');
    // The serial is raised first, so the first ad after a reset is "native-1" with the headline
    // "Ad 1". Tests can tell ads of the same unit apart by it.
    mobileAdsState.nativeSerial += 1;
    this.responseId = `native-${mobileAdsState.nativeSerial}`;
    this.headline = `Ad ${mobileAdsState.nativeSerial}`;
  }
  addAdEventListener(type: string, listener: Listener) {
    const remove = this.on(type, listener);
    // Native ads hand back a subscription object with `remove`, whereas full-screen ads hand back
    // the bare function.
    return { remove };
  }
  /**
   * Logged under the response id, not the ad unit, so the log shows which of several ads of one
   * unit was released. Listeners stay subscribed.
   */
  destroy() {
    this.destroyed = true;
    mobileAds.record('native.destroy', this.responseId);
  }
}

interface ConsentInfo {
  status: string;
  canRequestAds: boolean;
}

/**
 * Read at the moment of each call, so a change also affects ads that already exist. Outcomes stay
 * in force until changed or reset, except nativeLoads, whose entries are used up one by one.
 */
export const mobileAdsState = {
  /** The native side of the library is missing (as in a build without it). */
  missing: false,
  fullScreenAds: [] as FakeFullScreenAd[],
  nativeAds: [] as FakeNativeAd[],
  nativeSerial: 0,
  /** Outcome of the next native loads, in order; when empty a load succeeds at once. */
  nativeLoads: [] as ('ad' | Error | Promise<'ad' | Error>)[],
  showOutcome: undefined as Error | undefined,
  banners: [] as Record<string, unknown>[],
  consentUpdate: undefined as Error | undefined,
  formResult: { status: 'OBTAINED', canRequestAds: true } as ConsentInfo | Error,
  consentInfo: { status: 'OBTAINED', canRequestAds: true } as ConsentInfo | Error,
  gdprApplies: false as boolean | Error,
  purposeConsents: '11111111111' as string | Error,
  /** How MobileAds().initialize() fails, when it does. */
  initializeError: undefined as Error | undefined,
  // Arrays are replaced, not emptied, so one a test took earlier no longer follows the state. The
  // call log is the exception: it is cleared in place.
  reset() {
    this.missing = false;
    this.fullScreenAds = [];
    this.nativeAds = [];
    this.nativeSerial = 0;
    this.nativeLoads = [];
    this.showOutcome = undefined;
    this.banners = [];
    this.consentUpdate = undefined;
    this.formResult = { status: 'OBTAINED', canRequestAds: true };
    this.consentInfo = { status: 'OBTAINED', canRequestAds: true };
    this.gdprApplies = false;
    this.purposeConsents = '11111111111';
    this.initializeError = undefined;
    mobileAds.clear();
  },
  /** The latest full-screen ad made for a unit. */
  lastAd(adUnitId: string, kind?: 'interstitial' | 'rewarded'): FakeFullScreenAd {
    // Copied because reverse() works in place and would disturb the creation order. With ads made
    // for units a, b, a, asking for a gives the third.
    const ad = [...this.fullScreenAds]
      .reverse()
      .find((item) => item.adUnitId === adUnitId && (!kind || item.kind === kind));
    if (!ad) throw new Error(`no ad object for ${adUnitId}`);
    return ad;
  },
};

/**
 * Turns a configured value into a promise: an Error rejects, anything else, `false` included,
 * resolves.
 */
const answer = <T>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

function fullScreenFactory(kind: 'interstitial' | 'rewarded') {
  return {
    // Creating an ad makes no request; that is recorded only by load(). The object is kept in
    // fullScreenAds so lastAd can find it.
    createForAdRequest(adUnitId: string, requestOptions?: unknown) {
      mobileAds.record(`${kind}.create`, adUnitId, requestOptions);
      const ad = new FakeFullScreenAd(kind, adUnitId, requestOptions);
      mobileAdsState.fullScreenAds.push(ad);
      return ad;
    },
  };
}

const mobileAdsInstance = {
  initialize: async () => {
    mobileAds.record('mobileAds.initialize');
    if (mobileAdsState.initializeError) throw mobileAdsState.initializeError;
    return [];
  },
  setRequestConfiguration: async (config: unknown) => {
    mobileAds.record('mobileAds.setRequestConfiguration', config);
  },
};

function MobileAds() {
  return mobileAdsInstance;
}

// The views keep their style, so a layout engine can lay out what the app draws.
function NativeAdView({
  children,
  nativeAd,
  style,
}: {
  children?: ReactNode;
  nativeAd: FakeNativeAd;
  style?: unknown;
}) {
  // Required while rendering, so importing this fake does not itself load react-native.
  const { View } = require('react-native');
  // The test id carries the response id: the first ad after a reset is found as
  // "native-ad-native-1".
  return createElement(View, { testID: `native-ad-${nativeAd.responseId}`, style }, children);
}
function NativeAsset({ children }: { children: ReactNode }) {
  return children;
}
function NativeMediaView({ style }: { style?: unknown }) {
  const { View } = require('react-native');
  return createElement(View, { testID: 'native-media', style });
}
function BannerAd(props: Record<string, unknown>) {
  const { View } = require('react-native');
  const { useEffect } = require('react') as typeof import('react');
  // The empty dependency list records one entry per mount. Re-rendering adds nothing, and
  // `banners` keeps the props of the first render.
  useEffect(() => {
    mobileAds.record('banner.mount', props.unitId, props.requestOptions);
    mobileAdsState.banners.push(props);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement(View, { testID: 'gma-banner' });
}

const moduleBody = {
  AdEventType,
  RewardedAdEventType,
  NativeAdEventType,
  AdsConsentStatus,
  AdsConsentDebugGeography,
  BannerAdSize,
  NativeAssetType,
  TestIds: { NATIVE: 'test-native' },
  InterstitialAd: fullScreenFactory('interstitial'),
  RewardedAd: fullScreenFactory('rewarded'),
  NativeAd: {
    async createForAdRequest(adUnitId: string, options?: unknown) {
      mobileAds.record('native.load', adUnitId, options);
      // The entry is taken before any waiting, so overlapping loads get theirs in call order. With
      // one Error queued, the first load fails and the second succeeds.
      const next = mobileAdsState.nativeLoads.shift() ?? 'ad';
      // A queued promise holds the load open until the test settles it. The ad gets its serial
      // only then, so numbers follow completion, and a failed load uses none.
      const outcome = await next;
      if (outcome instanceof Error) throw outcome;
      const ad = new FakeNativeAd(adUnitId);
      mobileAdsState.nativeAds.push(ad);
      return ad;
    },
  },
  NativeAdView,
  NativeAsset,
  NativeMediaView,
  BannerAd,
  AdsConsent: {
    requestInfoUpdate: async (options: unknown) => {
      mobileAds.record('consent.requestInfoUpdate', options);
      // A failed update leaves consentInfo untouched, so getConsentInfo can still answer
      // afterwards.
      if (mobileAdsState.consentUpdate) throw mobileAdsState.consentUpdate;
      return mobileAdsState.consentInfo;
    },
    loadAndShowConsentFormIfRequired: async () => {
      mobileAds.record('consent.loadAndShowConsentFormIfRequired');
      // The form's result is not copied into consentInfo; a test that expects later reads to show
      // it must set both.
      return answer(mobileAdsState.formResult);
    },
    getConsentInfo: async () => {
      mobileAds.record('consent.getConsentInfo');
      return answer(mobileAdsState.consentInfo);
    },
    getGdprApplies: async () => {
      mobileAds.record('consent.getGdprApplies');
      return answer(mobileAdsState.gdprApplies);
    },
    getPurposeConsents: async () => {
      mobileAds.record('consent.getPurposeConsents');
      return answer(mobileAdsState.purposeConsents);
    },
    showPrivacyOptionsForm: async () => {
      mobileAds.record('consent.showPrivacyOptionsForm');
      return answer(mobileAdsState.consentInfo);
    },
  },
};

/** The module as jest.mock serves it; without a native side `MobileAds` is missing. */
export const mobileAdsModule = new Proxy(
  moduleBody as typeof moduleBody & { MobileAds?: unknown },
  {
    // Looks up `missing` on each access, so a test can switch it without mocking the module again.
    // The other exports stay available either way.
    get(target, key) {
      if (key === 'MobileAds' || key === 'default') {
        return mobileAdsState.missing ? undefined : MobileAds;
      }
      // Marks the module as an ES module, so a default import resolves to the `default` key above
      // and not to the whole object.
      if (key === '__esModule') return true;
      return (target as Record<string | symbol, unknown>)[key];
    },
  },
);
