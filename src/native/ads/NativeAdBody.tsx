/**
 * What a native ad view draws: the ad's assets in layout F, L or O, each registered with the ads
 * library so its clicks and impressions count, the media left out where the slot is too small.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { NativeAd } from 'react-native-google-mobile-ads';

import type { AdsLibrary } from './adsLibrary';

export type Layout = 'F' | 'L' | 'O';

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

export function AdBody({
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
