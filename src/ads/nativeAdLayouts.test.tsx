/**
 * The three native ad layouts laid out by Yoga at every slot size the screens give them, with
 * the longest texts the network serves: attribution badge, headline and call-to-action whole
 * and inside the view, no box outside its parents, and a media view of at least 120 × 120 or
 * none (the icon stands in then).
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { withFakeClock } from '@test/fakeClock';
import { mobileAdsState } from '@test/fakes/mobileAds';
import { isInside, layOutTree, type LaidOutBox } from '@test/layout/yogaLayout';
import { MEDIA_MIN_SIDE } from '@/native/ads/NativeAdBody';
import { resetNativeAdsManagerForTests } from '@/native/ads/RNAdmobNativeAdsManager';

import { AdUnitIds } from './AdUnitIds';
import { preloadNativeAd } from './NativeAdsManager';
import { NativeAdViewF } from './NativeAdViewF';
import { NativeAdViewL } from './NativeAdViewL';
import { NativeAdViewO } from './NativeAdViewO';

// The longest texts the network allows for each asset.
const HEADLINE = 'Wonderful Photo Maker Pro'; // 25
const BODY =
  'Make stunning portraits, remove any background and share your best shots with all friends'; // 90
const CTA = 'Download it now'; // 15

// Phone widths from the smallest supported to the largest, and tablets' in both orientations.
const WIDTHS = [320, 360, 393, 430, 768, 1024, 1366];
// O fills the 150-high slots (gallery, generating, tools, onboarding pages), L the language
// screens' 260-high one, F the onboarding ad page below its insets.
const SLOTS = [
  ...WIDTHS.map((width) => ['O', width, 150] as const),
  ...WIDTHS.map((width) => ['L', width, 260] as const),
  ...[
    [320, 480],
    [360, 640],
    [393, 760],
    [430, 860],
    [768, 960],
    [1024, 1280],
    [1366, 940],
  ].map(([width, height]) => ['F', width!, height!] as const),
];
const ASSETS = [
  { label: 'media and icon', media: true, icon: true },
  { label: 'media, no icon', media: true, icon: false },
  { label: 'icon, no media', media: false, icon: true },
];

const CASES = SLOTS.flatMap(([layout, width, height]) =>
  ASSETS.flatMap((assets) =>
    (layout === 'O' ? [false, true] : [false]).map(
      (meta) => [layout, width, height, assets.label, meta, assets] as const,
    ),
  ),
);

const advance = withFakeClock();
beforeEach(() => {
  resetNativeAdsManagerForTests();
});

function findByTestId(
  node: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
  testID: string,
): ReactTestRendererJSON | null {
  if (!node) return null;
  if (Array.isArray(node)) {
    for (const item of node) {
      const found = findByTestId(item, testID);
      if (found) return found;
    }
    return null;
  }
  if (node.props.testID === testID) return node;
  const children = (node.children ?? []).filter(
    (child): child is ReactTestRendererJSON => typeof child !== 'string',
  );
  return findByTestId(children, testID);
}

async function showAd(
  layout: 'F' | 'L' | 'O',
  size: { width: number; height: number },
  assets: { media: boolean; icon: boolean },
  meta: boolean,
) {
  preloadNativeAd({ name: 'slot', adUnitId: AdUnitIds.NATIVE });
  await advance(1);
  const ad = mobileAdsState.nativeAds[0]!;
  Object.assign(ad, {
    headline: HEADLINE,
    body: BODY,
    callToAction: CTA,
    icon: assets.icon ? { url: 'https://ads.example/icon.png' } : null,
    mediaContent: assets.media ? { aspectRatio: 1.91, hasVideoContent: false } : null,
  });
  const view =
    layout === 'F' ? (
      <NativeAdViewF style={size} adRepo="slot" />
    ) : layout === 'L' ? (
      <NativeAdViewL style={size} normalAdRepo="slot" highAdConfig={false} />
    ) : (
      <NativeAdViewO style={size} adRepo="slot" useMetaLayout={meta} />
    );
  render(<NavigationContainer>{view}</NavigationContainer>);
  await advance(600);
  const tree = findByTestId(screen.toJSON(), `native-ad-${ad.responseId}`);
  if (!tree) throw new Error('the ad is not shown');
  return layOutTree(tree, size.width, size.height);
}

const problemsOf = (boxes: LaidOutBox[], assets: { media: boolean; icon: boolean }) => {
  const [view] = boxes;
  const problems: string[] = [];
  const one = (testID: string) => boxes.filter((box) => box.testID === testID);
  for (const box of boxes) {
    const outside = box.ancestors.find((ancestor) => !isInside(box, ancestor));
    if (outside)
      problems.push(`${box.testID ?? box.type} leaves ${outside.testID ?? outside.type}`);
  }
  for (const testID of ['native-ad-badge', 'native-ad-headline', 'native-ad-cta']) {
    const [box] = one(testID);
    if (!box || box.width <= 0 || box.height <= 0) problems.push(`${testID} missing`);
    else if (box.truncated) problems.push(`${testID} cut short`);
  }
  const [body] = one('native-ad-body');
  if (!body || body.height <= 0) problems.push('body missing');
  const [media] = one('native-ad-media');
  if (media && (media.width < MEDIA_MIN_SIDE || media.height < MEDIA_MIN_SIDE)) {
    problems.push(`media ${media.width} × ${media.height}`);
  }
  if (assets.media && !media && assets.icon && one('native-ad-icon').length === 0) {
    problems.push('neither media nor icon');
  }
  if (!assets.media && media) problems.push('a media box without media');
  if (!view || view.width <= 0) problems.push('no view');
  return problems;
};

describe('native ad layouts', () => {
  it.each(CASES)(
    '%s at %p × %p with %s (meta layout %p) shows every asset whole',
    async (layout, width, height, _label, meta, assets) => {
      const boxes = await showAd(layout, { width, height }, assets, meta);
      expect(problemsOf(boxes, assets)).toEqual([]);
      // The slots are roomy enough that the media is never given up for the icon.
      if (assets.media) {
        expect(boxes.some((box) => box.testID === 'native-ad-media')).toBe(true);
      }
    },
  );

  it('the check finds a call-to-action pushed out and a media view under the minimum', async () => {
    const boxes = await showAd(
      'O',
      { width: 320, height: 150 },
      { media: true, icon: true },
      false,
    );
    const view = boxes[0]!;
    // The same tree squeezed into a slot too small for it.
    const squeezed = boxes.map((box) =>
      box.testID === 'native-ad-cta'
        ? { ...box, y: view.y + view.height - 5 }
        : box.testID === 'native-ad-media'
          ? { ...box, width: 115, height: 60 }
          : box,
    );
    expect(problemsOf(squeezed, { media: true, icon: true })).toEqual(
      expect.arrayContaining([expect.stringMatching(/^native-ad-cta leaves/), 'media 115 × 60']),
    );
  });
});
