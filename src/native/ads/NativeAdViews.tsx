/**
 * Our three native ad views (layouts F, L and O). Each draws one native ad of the ads library,
 * taken from a repository of the native-ads manager or loaded for its own ad unit, and reports
 * the ad's clicks, impressions and revenue as device events. Without the library's native side
 * a view is an empty box of its size.
 */
import { forwardRef, useEffect, useState, type Ref } from 'react';
import { PixelRatio, View } from 'react-native';
import type { NativeAd } from 'react-native-google-mobile-ads';

import { logNativeSwallowed } from '../log';
import { AdEventNames, emitAdEvent } from './adEvents';
import { getAdsLibrary } from './adsLibrary';
import { AdBody, type Layout } from './NativeAdBody';
import {
  loadStandaloneAd,
  NATIVE_AD_LIFETIME_MS,
  onRepositoryFilled,
  takeRepositoryAd,
} from './RNAdmobNativeAdsManager';
import { useLatest } from './useLatest';
import { useAdViewTag, useNewAdViewTag, type AdViewInstance } from './viewRegistry';

/**
 * Each exported component turns its props into an ordered list of ad sources for SlotView, which
 * draws whatever useNativeAdSlot holds. Mounting alone loads nothing: the hook acts on commands
 * arriving through the view registry, and reloadAd has no effect until create has run. The ad is
 * held twice, in a mutable slot that owns its listeners and its destruction, and in React state
 * that drives the drawing. Clicks and impressions are addressed by repository name, revenue by
 * placement and view tag.
 */
export const NATIVE_AD_VIEW_F = 'RNNativeAdViewFFragmentManager';
export const NATIVE_AD_VIEW_L = 'RNNativeAdViewLFragmentManager';
export const NATIVE_AD_VIEW_O = 'RNNativeAdViewOFragmentManager';

/** Sizes reach a native view in physical pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/**
 * One place an ad can come from. Position in the array is the order of preference, and a disabled
 * source is skipped entirely.
 */
interface Source {
  repo: string | null;
  adUnitId: string | null;
  enabled: boolean;
}

/**
 * A new object is made for every ad put on show, so comparing references tells whether an event
 * belongs to the current ad.
 */
interface Shown {
  ad: NativeAd;
  repo: string | null;
}

function layoutSize(style: PixelSize | undefined): { width: number; height: number } {
  // Converts physical pixels to layout units: a width of 300 at ratio 3 becomes 100. A ratio of 0
  // falls back to 1, which avoids dividing by zero; a missing style gives a 0 by 0 box.
  const ratio = PixelRatio.get() || 1;
  return { width: (style?.width ?? 0) / ratio, height: (style?.height ?? 0) / ratio };
}

function adSourceOf(event: { responseInfo?: unknown }): string {
  const info = event.responseInfo as
    { loadedAdapterResponse?: { adSourceName?: string | null } | null } | undefined;
  return info?.loadedAdapterResponse?.adSourceName ?? '';
}

/** The create / reload / remove life of one native ad slot. */
function useNativeAdSlot(
  viewManager: string,
  ref: Ref<AdViewInstance> | undefined,
  placementID: string | null,
  sources: Source[],
) {
  const library = getAdsLibrary();
  const [shown, setShown] = useState<Shown | null>(null);
  // Paid events and waiting callbacks can run long after the render that created them, so they
  // read the placement and sources through this.
  const latest = useLatest({ placementID, sources });
  // Taken before registration because paid events carry it; the same tag is passed to useAdViewTag
  // below, so events and commands address one view.
  const tag = useNewAdViewTag();
  // The slot's own mutable state, touched only by commands, events and clean-up.
  const [slot] = useState(() => ({
    created: false,
    current: null as { shown: Shown; detach: () => void; seen: boolean; loadedAt: number } | null,
    waiting: [] as (() => void)[],
  }));

  function stopWaiting() {
    slot.waiting.splice(0).forEach((stop) => stop());
  }

  function release() {
    // Listeners come off before the ad is destroyed. Only the slot changes here; redrawing is left
    // to show.
    slot.current?.detach();
    slot.current?.shown.ad.destroy();
    slot.current = null;
  }

  function markSeen(shown: Shown) {
    if (slot.current?.shown === shown) slot.current.seen = true;
  }

  // Takes ownership of the ad after releasing the previous one. A repository ad must bring its own
  // load time: one that waited 50 minutes there has 10 left, not a new hour.
  function show(next: Shown | null, loadedAt = Date.now()) {
    release();
    if (next && library) {
      const { NativeAdEventType } = library;
      const subscriptions = [
        next.ad.addAdEventListener(NativeAdEventType.CLICKED, () => {
          markSeen(next);
          emitAdEvent(AdEventNames.preloadClicked(next.repo));
        }),
        next.ad.addAdEventListener(NativeAdEventType.IMPRESSION, () => {
          markSeen(next);
          emitAdEvent(AdEventNames.preloadImpression(next.repo));
        }),
        next.ad.addAdEventListener(NativeAdEventType.PAID, (event) =>
          emitAdEvent(AdEventNames.paid(latest.current.placementID), {
            value: event.value,
            currency: event.currency,
            adSource: adSourceOf(event),
            adUnitId: next.ad.adUnitId,
            viewTag: tag,
          }),
        ),
      ];
      slot.current = {
        shown: next,
        detach: () => subscriptions.forEach((s) => s.remove()),
        seen: false,
        loadedAt,
      };
    }
    setShown(next);
  }

  function fetchNext(): void {
    stopWaiting();
    const enabled = latest.current.sources.filter((source) => source.enabled);
    for (const source of enabled) {
      if (!source.repo) continue;
      // Taking an ad also starts the repository's refill, even when none was ready, and that load
      // can later end the wait below. An unregistered name gives null and starts nothing.
      const ready = takeRepositoryAd(source.repo);
      if (ready) {
        show({ ad: ready.ad, repo: source.repo }, ready.loadedAt);
        return;
      }
    }
    const repos = enabled.filter((source) => source.repo);
    // A single enabled source with a repository is enough to end the search here; ad unit ids are
    // used only when no enabled source names one.
    if (repos.length > 0) {
      // Keep what is shown and take the repository's ad as soon as it arrives.
      slot.waiting = repos.map((source) =>
        onRepositoryFilled(source.repo as string, () => {
          // Searches all sources again instead of taking from the repository that reported, so the
          // order of preference still holds.
          if (slot.created) fetchNext();
        }),
      );
      return;
    }
    const own = enabled.find((source) => source.adUnitId);
    if (!own?.adUnitId) return;
    loadStandaloneAd(own.adUnitId)
      .then((ad) => {
        // Null means ads may not be requested or the single attempt failed; whatever is on show
        // stays.
        if (!ad) return;
        // Its own load just finished: its lifetime starts now.
        if (slot.created) show({ ad, repo: null });
        else ad.destroy();
      })
      .catch((error: unknown) => logNativeSwallowed('native ad load', error));
  }

  useAdViewTag(
    viewManager,
    ref,
    {
      create: () => {
        slot.created = true;
        fetchNext();
      },
      // An ad not yet seen is still fresh until its lifetime, counted from its load, runs out:
      // replacing it earlier would spend a request and lose the ad.
      reloadAd: () => {
        const current = slot.current;
        // An unseen ad loaded 20 minutes ago is kept; at exactly 60 minutes it no longer counts as
        // fresh. A click or impression ends freshness at once, and an empty slot is never fresh.
        const fresh =
          current && !current.seen && Date.now() - current.loadedAt < NATIVE_AD_LIFETIME_MS;
        if (slot.created && !fresh) fetchNext();
      },
      remove: () => {
        // Clearing the flag makes a standalone load still under way destroy its ad on arrival
        // instead of showing it.
        slot.created = false;
        stopWaiting();
        show(null);
      },
    },
    tag,
  );

  useEffect(
    () => () => {
      // Unmounting without a remove command must free the same things; only the state update is
      // left out, as nothing remains to redraw.
      slot.created = false;
      slot.waiting.splice(0).forEach((stop) => stop());
      slot.current?.detach();
      slot.current?.shown.ad.destroy();
      slot.current = null;
    },
    [slot],
  );

  return { library, shown };
}

interface CommonNativeProps {
  placementID?: string | null;
  style?: PixelSize;
}

/**
 * With both set, adRepo wins and adUnitID is not loaded.
 */
export interface NativeAdViewFNativeProps extends CommonNativeProps {
  adUnitID?: string | null;
  adRepo?: string | null;
}

export interface NativeAdViewONativeProps extends NativeAdViewFNativeProps {
  theme?: string;
  useMetaLayout?: boolean;
}

export interface NativeAdViewLNativeProps extends CommonNativeProps {
  normalAdUnitID?: string | null;
  highFloorAdUnitID?: string | null;
  normalAdRepo?: string | null;
  highFloorAdRepo?: string | null;
  /**
   * Both switches count as on when left undefined; only an explicit false disables a source.
   */
  normalAdConfig?: boolean;
  highAdConfig?: boolean;
}

function SlotView(props: {
  viewManager: string;
  forwardedRef: Ref<AdViewInstance> | undefined;
  placementID: string | null;
  style: PixelSize | undefined;
  sources: Source[];
  layout: Layout;
  theme?: string;
  useMetaLayout?: boolean;
}) {
  const { library, shown } = useNativeAdSlot(
    props.viewManager,
    props.forwardedRef,
    props.placementID,
    props.sources,
  );
  // The box takes this size with or without an ad, so an arriving ad does not shift the
  // surrounding layout.
  const size = layoutSize(props.style);
  return (
    <View style={size} testID={`${props.viewManager}:${String(props.placementID)}`}>
      {library && shown ? (
        <AdBody
          library={library}
          ad={shown.ad}
          layout={props.layout}
          theme={props.theme ?? 'dark'}
          useMetaLayout={props.useMetaLayout === true}
          size={size}
        />
      ) : null}
    </View>
  );
}

export const NativeAdViewFNative = forwardRef<AdViewInstance, NativeAdViewFNativeProps>(
  function NativeAdViewFNative(props, ref) {
    return (
      <SlotView
        viewManager={NATIVE_AD_VIEW_F}
        forwardedRef={ref}
        placementID={props.placementID ?? null}
        style={props.style}
        layout="F"
        sources={[{ repo: props.adRepo ?? null, adUnitId: props.adUnitID ?? null, enabled: true }]}
      />
    );
  },
);

export const NativeAdViewONative = forwardRef<AdViewInstance, NativeAdViewONativeProps>(
  function NativeAdViewONative(props, ref) {
    return (
      <SlotView
        viewManager={NATIVE_AD_VIEW_O}
        forwardedRef={ref}
        placementID={props.placementID ?? null}
        style={props.style}
        layout="O"
        theme={props.theme}
        useMetaLayout={props.useMetaLayout}
        sources={[{ repo: props.adRepo ?? null, adUnitId: props.adUnitID ?? null, enabled: true }]}
      />
    );
  },
);

/** The high-floor source is preferred whenever it is switched on and has an ad. */
export const NativeAdViewLNative = forwardRef<AdViewInstance, NativeAdViewLNativeProps>(
  function NativeAdViewLNative(props, ref) {
    // If the high-floor repository is empty and the normal one holds an ad, the normal ad is shown
    // without waiting.
    return (
      <SlotView
        viewManager={NATIVE_AD_VIEW_L}
        forwardedRef={ref}
        placementID={props.placementID ?? null}
        style={props.style}
        layout="L"
        sources={[
          {
            repo: props.highFloorAdRepo ?? null,
            adUnitId: props.highFloorAdUnitID ?? null,
            enabled: props.highAdConfig !== false,
          },
          {
            repo: props.normalAdRepo ?? null,
            adUnitId: props.normalAdUnitID ?? null,
            enabled: props.normalAdConfig !== false,
          },
        ]}
      />
    );
  },
);
