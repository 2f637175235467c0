/**
 * Our three native ad views (layouts F, L and O). Each draws one native ad of the ads library,
 * taken from a repository of the native-ads manager or loaded for its own ad unit, and reports
 * the ad's clicks, impressions and revenue as device events. Without the library's native side
 * a view is an empty box of its size.
 */
import { forwardRef, useEffect, useState, type Ref } from 'react';
import {
  Image,
  PixelRatio,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import type { NativeAd } from 'react-native-google-mobile-ads';

import { AdEventNames, emitAdEvent } from './adEvents';
import { getAdsLibrary, type AdsLibrary } from './adsLibrary';
import { loadStandaloneAd, onRepositoryFilled, takeRepositoryAd } from './RNAdmobNativeAdsManager';
import { useLatest } from './useLatest';
import { useAdViewTag, type AdViewInstance } from './viewRegistry';

export const NATIVE_AD_VIEW_F = 'RNNativeAdViewFFragmentManager';
export const NATIVE_AD_VIEW_L = 'RNNativeAdViewLFragmentManager';
export const NATIVE_AD_VIEW_O = 'RNNativeAdViewOFragmentManager';

/** Sizes reach a native view in physical pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/** How long a served native ad may be shown, as the ad network counts it. */
const AD_LIFETIME_MS = 3600000;

interface Source {
  repo: string | null;
  adUnitId: string | null;
  enabled: boolean;
}

interface Shown {
  ad: NativeAd;
  repo: string | null;
}

function layoutSize(style: PixelSize | undefined): { width: number; height: number } {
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
  const latest = useLatest({ placementID, sources });
  // The slot's own mutable state, touched only by commands, events and clean-up.
  const [slot] = useState(() => ({
    created: false,
    current: null as { shown: Shown; detach: () => void; seen: boolean; since: number } | null,
    waiting: [] as (() => void)[],
  }));

  function stopWaiting() {
    slot.waiting.splice(0).forEach((stop) => stop());
  }

  function release() {
    slot.current?.detach();
    slot.current?.shown.ad.destroy();
    slot.current = null;
  }

  function markSeen(shown: Shown) {
    if (slot.current?.shown === shown) slot.current.seen = true;
  }

  function show(next: Shown | null) {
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
          }),
        ),
      ];
      slot.current = {
        shown: next,
        detach: () => subscriptions.forEach((s) => s.remove()),
        seen: false,
        since: Date.now(),
      };
    }
    setShown(next);
  }

  function fetchNext(): void {
    stopWaiting();
    const enabled = latest.current.sources.filter((source) => source.enabled);
    for (const source of enabled) {
      if (!source.repo) continue;
      const ad = takeRepositoryAd(source.repo);
      if (ad) {
        show({ ad, repo: source.repo });
        return;
      }
    }
    const repos = enabled.filter((source) => source.repo);
    if (repos.length > 0) {
      // Keep what is shown and take the repository's ad as soon as it arrives.
      slot.waiting = repos.map((source) =>
        onRepositoryFilled(source.repo as string, () => {
          if (slot.created) fetchNext();
        }),
      );
      return;
    }
    const own = enabled.find((source) => source.adUnitId);
    if (!own?.adUnitId) return;
    loadStandaloneAd(own.adUnitId)
      .then((ad) => {
        if (!ad) return;
        if (slot.created) show({ ad, repo: null });
        else ad.destroy();
      })
      .catch(() => {});
  }

  useAdViewTag(viewManager, ref, {
    create: () => {
      slot.created = true;
      fetchNext();
    },
    // An ad not yet seen is still fresh: replacing it would spend a request and lose the ad.
    reloadAd: () => {
      const current = slot.current;
      const fresh = current && !current.seen && Date.now() - current.since < AD_LIFETIME_MS;
      if (slot.created && !fresh) fetchNext();
    },
    remove: () => {
      slot.created = false;
      stopWaiting();
      show(null);
    },
  });

  useEffect(
    () => () => {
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

type Layout = 'F' | 'L' | 'O';

/** Google's native ad policy: a media view smaller than this may not be shown. */
export const MEDIA_MIN_SIDE = 120;
const PAD = 8;
const GAP = 8;
const CTA_MARGIN = 4;
const CTA_HEIGHT = { F: 48, L: 40, O: 36 } as const;

/**
 * The media box a slot of `size` leaves room for, or null when it would come out under the
 * policy minimum (the icon stands in for it then). O puts a square beside the texts; L a
 * column beside the texts above its call-to-action; F gives the media the free height.
 */
function mediaBox(layout: Layout, width: number, height: number) {
  if (layout === 'F') return { flex: 1, minHeight: MEDIA_MIN_SIDE, marginVertical: GAP };
  const side =
    layout === 'O' ? height - 2 * PAD : height - 2 * PAD - CTA_HEIGHT.L - CTA_MARGIN - GAP;
  const boxWidth = layout === 'O' ? side : Math.min(side, Math.round(width * 0.45));
  // The texts beside it keep at least as much width as the media takes.
  if (Math.min(side, boxWidth) < MEDIA_MIN_SIDE || width - 2 * PAD - boxWidth - GAP < boxWidth) {
    return null;
  }
  return { width: boxWidth, height: side };
}

/** One text asset of the ad, registered with the ads library under its type. */
function TextAsset(props: {
  NativeAsset: AdsLibrary['NativeAsset'];
  assetType: AdsLibrary['NativeAssetType'][keyof AdsLibrary['NativeAssetType']];
  testID: string;
  lines: number;
  style: StyleProp<TextStyle>;
  text: string;
}) {
  const { NativeAsset } = props;
  return (
    <NativeAsset assetType={props.assetType}>
      <Text testID={props.testID} numberOfLines={props.lines} style={props.style}>
        {props.text}
      </Text>
    </NativeAsset>
  );
}

function AdBody({
  library,
  ad,
  layout,
  theme,
  useMetaLayout,
  size,
}: {
  library: AdsLibrary;
  ad: NativeAd;
  layout: Layout;
  theme: string;
  useMetaLayout: boolean;
  size: { width: number; height: number };
}) {
  const { NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } = library;
  const dark = layout === 'O' && theme === 'dark';
  const textColor = { color: dark ? '#FFFFFF' : '#151515' };
  const box = ad.mediaContent ? mediaBox(layout, size.width, size.height) : null;
  const icon = ad.icon ? (
    <NativeAsset assetType={NativeAssetType.ICON}>
      <Image
        testID="native-ad-icon"
        source={{ uri: ad.icon.url }}
        style={layout === 'F' ? styles.iconLarge : styles.icon}
      />
    </NativeAsset>
  ) : null;
  const media = box ? (
    <View style={box} testID="native-ad-media">
      <NativeMediaView style={styles.mediaFill} resizeMode="contain" />
    </View>
  ) : null;
  const title = (
    <View style={styles.titleRow}>
      <View style={styles.badge} testID="native-ad-badge">
        <Text style={styles.badgeText}>Ad</Text>
      </View>
      <TextAsset
        NativeAsset={NativeAsset}
        assetType={NativeAssetType.HEADLINE}
        testID="native-ad-headline"
        lines={2}
        style={[styles.headline, textColor]}
        text={ad.headline}
      />
    </View>
  );
  const body = (
    <TextAsset
      NativeAsset={NativeAsset}
      assetType={NativeAssetType.BODY}
      testID="native-ad-body"
      lines={layout === 'O' ? 2 : 3}
      style={[styles.body, textColor]}
      text={ad.body}
    />
  );
  const cta = (
    <TextAsset
      NativeAsset={NativeAsset}
      assetType={NativeAssetType.CALL_TO_ACTION}
      testID="native-ad-cta"
      lines={1}
      style={[styles.cta, { height: CTA_HEIGHT[layout], lineHeight: CTA_HEIGHT[layout] }]}
      text={ad.callToAction}
    />
  );
  // Without room for the media the icon takes its place beside the texts.
  const visual = media ?? (layout === 'F' ? null : icon);
  const texts = (
    <View style={styles.texts}>
      {layout === 'F' ? (
        <View style={styles.titleRow}>
          {icon}
          <View style={styles.texts}>{title}</View>
        </View>
      ) : (
        title
      )}
      {body}
    </View>
  );
  let content;
  if (layout === 'O') {
    const side = <View style={styles.visual}>{visual}</View>;
    content = (
      <>
        {useMetaLayout && visual ? side : null}
        <View style={styles.textColumn}>
          {texts}
          {cta}
        </View>
        {!useMetaLayout && visual ? side : null}
      </>
    );
  } else if (layout === 'L') {
    content = (
      <>
        <View style={styles.lTop}>
          {visual ? <View style={styles.visual}>{visual}</View> : null}
          {texts}
        </View>
        {cta}
      </>
    );
  } else {
    content = (
      <>
        {texts}
        {media ?? <View style={styles.filler} />}
        {cta}
      </>
    );
  }
  return (
    <NativeAdView
      nativeAd={ad}
      style={[
        size,
        styles.ad,
        layout === 'O' ? styles.row : null,
        { backgroundColor: dark ? '#25262A' : '#FFFFFF' },
      ]}
    >
      {content}
    </NativeAdView>
  );
}

interface CommonNativeProps {
  placementID?: string | null;
  style?: PixelSize;
}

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

const styles = StyleSheet.create({
  ad: { overflow: 'hidden', padding: PAD },
  row: { flexDirection: 'row' },
  lTop: { flex: 1, flexDirection: 'row', marginBottom: GAP },
  visual: { justifyContent: 'center', marginHorizontal: GAP / 2 },
  textColumn: { flex: 1, justifyContent: 'space-between', marginHorizontal: GAP / 2 },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  filler: { flex: 1 },
  mediaFill: { flex: 1 },
  icon: { width: 48, height: 48, borderRadius: 8 },
  iconLarge: { width: 48, height: 48, borderRadius: 8, marginRight: GAP },
  headline: { flex: 1, fontSize: 14, lineHeight: 18, fontWeight: '700' },
  body: { marginTop: 4, fontSize: 12, lineHeight: 16 },
  cta: {
    marginTop: CTA_MARGIN,
    paddingHorizontal: 12,
    borderRadius: 8,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: 14,
    color: '#FFFFFF',
    fontWeight: '700',
    backgroundColor: '#2ACDF3',
  },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 2,
    marginRight: 4,
    backgroundColor: '#F8C74A',
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  badgeText: { fontSize: 10, lineHeight: 14, fontWeight: '700', color: '#151515' },
});
