/*
 * Takes the result from the route and the prompt from the app state, then shows the image, a cover
 * in its place or an error card. The picture's size is looked up separately from its display, and
 * that size together with the measured layout gives the box. Saving goes a long way round: a press
 * opens the rewarded ad, the DOWNLOAD_TXT2IMG_RESULT event starts the download, and
 * useSaveAndShareRoad drives the progress veil, saves the file and opens Share. While that runs,
 * both buttons that could start it again are disabled.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { PromptBox } from '@/components/PromptBox';
import { AdUnitIds } from '@/ads/AdUnitIds';
import { FlaggedBanner } from '@/ads/FlaggedBanner';
import { navigate } from '@/root/navigation/navigationService';
import { RouteName } from '@/root/navigation/routes';
import { DownloadProgressVeil } from '@/components/SaveRoad/DownloadProgressVeil';
import { useSaveAndShareRoad } from '@/components/SaveRoad/useSaveAndShareRoad';
import { DOWNLOAD_TXT2IMG_RESULT, FEATURE } from '@/services/constants';
import { AdRemoteConfig } from '@/services/remoteConfig';
import { useAppContext } from '@/stores/AppContext';
import {
  Colors,
  DownloadIcon,
  ErrorView,
  GRADIENT_END,
  GRADIENT_START,
  GradientButton,
  SCREEN_WIDTH,
  ScreenFrame,
  type Size,
  Text,
  useFitInLayout,
  Tones,
} from '@/ui';

import { Feedback } from './Feedback';
import { isImageCovered } from './contentRule';
import { ShareArrowIcon } from '../icons';
import { useReplaceSelf } from '@/root/navigation/useReplaceSelf';
import { useRouteParams } from '@/root/navigation/useRouteParams';

const ADS_BADGE = require('@/assets/ads_badge.png');
/**
 * This height and the next are both styled below and subtracted from the space for the image, so
 * the constants keep the layout and the calculation in step.
 */
const ACTION_BAR_HEIGHT = 80;
const PROMPT_PANEL_HEIGHT = 180;
const BANNER_PLACEMENT = 'banner_txt2img_result';

export { DOWNLOAD_FAILED, SAVED } from '@/components/SaveRoad/useSaveAndShareRoad';

/** One generation's answer: the image under the content rule, its prompt, saving and feedback. */
export function TextToImageResultScreen() {
  const { t } = useTranslation();
  const params = useRouteParams('TextToImageResult');
  const result = params?.result;
  // An empty string stands for no image. From here on only the address decides between image and
  // error card; the success flag is not read.
  const imageUrl = result?.image ?? '';
  const hasImage = imageUrl !== '';
  const covered = useMemo(() => isImageCovered(result?.predictions), [result]);
  const prompt = useAppContext(([state]) => state.txt2imgParams.prompt);
  const replaceSelf = useReplaceSelf();

  // Null until the lookup answers, and it stays null if the lookup fails.
  const [pixelSize, setPixelSize] = useState<Size | null>(null);
  // Starts as true so that the spinner is already there before the image reports that loading has
  // begun.
  const indicatorShowing = useSharedValue(true);
  // 100 is the resting value: the veil stays hidden until a download moves the progress.
  const downloadProgress = useSharedValue(100);
  const onLoadStart = useCallback(() => indicatorShowing.set(true), [indicatorShowing]);
  const onLoadEnd = useCallback(() => indicatorShowing.set(false), [indicatorShowing]);

  useEffect(() => {
    if (!imageUrl) return;
    // An answer can arrive after the screen has gone or the address has changed. The cleanup
    // clears this flag, so a late size is dropped instead of being applied to another picture.
    let live = true;
    Image.getSize(
      imageUrl,
      (width, height) => {
        if (live) setPixelSize({ width, height });
      },
      // A failed lookup leaves the box at 0 × 0.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [imageUrl]);

  // Every new size counts: the banner below grows once its ad has loaded.
  const { onLayout, box } = useFitInLayout(pixelSize, {
    // A content area of 390 × 700 leaves 390 × 440 once 80 and 180 are taken off. A 64 × 96
    // picture then gets a box about 293 wide and 440 high.
    room: ({ width, height }) => ({
      maxWidth: width,
      maxHeight: height - ACTION_BAR_HEIGHT - PROMPT_PANEL_HEIGHT,
    }),
  });

  // The share button is also drawn for a covered image, so the rule is enforced here and not only
  // by hiding the header button. Nothing is downloaded at this point; this only opens the ad.
  const requestSave = useCallback(() => {
    if (!hasImage || covered) return;
    navigate(RouteName.RewardedAdModal, {
      feature: FEATURE.TextToImageResult,
      adUnitID: AdUnitIds.REWARD_SAVE,
    });
  }, [covered, hasImage]);

  // Runs the download when the event arrives, and the returned flag is true while it is under way.
  // The function passed in describes the job: the address to fetch and how to build the Share
  // params from the local file.
  const saving = useSaveAndShareRoad(DOWNLOAD_TXT2IMG_RESULT, downloadProgress, () => {
    // The road keeps the prompt and size current when it starts.
    const promptAtStart = prompt;
    // Copied along with the prompt so that Share gets the values from the start of the download,
    // even if they change before it ends. An unknown size is passed on as 0 × 0.
    const sizeAtStart = pixelSize;
    return {
      url: imageUrl,
      // The feature given to Share is TextToImage, while the ad above is opened with
      // TextToImageResult; the two are not interchangeable.
      shareParams: (localUri) => ({
        image: { uri: localUri, width: sizeAtStart?.width ?? 0, height: sizeAtStart?.height ?? 0 },
        prompt: promptAtStart,
        feature: FEATURE.TextToImage,
      }),
    };
  });

  // Replaces this screen instead of stacking on it, so going back from the new run does not return
  // to the failed one.
  const onTryAgain = useCallback(() => replaceSelf(RouteName.GeneratingPhoto), [replaceSelf]);

  // Both depend on the same shared value. A view with opacity 0 still catches touches, so the
  // props turn them off whenever the spinner is invisible.
  const loadingVeil = useAnimatedStyle(() => ({ opacity: indicatorShowing.value ? 1 : 0 }));
  const loadingTouches = useAnimatedProps(() => ({
    pointerEvents: indicatorShowing.value ? ('auto' as const) : ('none' as const),
  }));
  // Governs the header's icon, press handler and ads badge together, so the header never offers a
  // save that requestSave would refuse.
  const canSave = hasImage && !covered;

  return (
    <ScreenFrame
      header={{
        title: 'Result',
        rightIcon: canSave ? <DownloadBadge /> : undefined,
        rightButtonPress: canSave ? requestSave : undefined,
        rightButtonLabel: t('save_picture'),
        rightDisabled: saving,
        showAdsBadge: canSave,
      }}
      testID="screen-TextToImageResult"
    >
      <View style={styles.content} onLayout={onLayout} testID="result-content">
        {hasImage ? (
          <>
            <View style={styles.imageArea}>
              {covered ? (
                <View style={[styles.imageBox, styles.cover, box]} testID="result-cover">
                  <Text style={styles.coverText}>NSFW</Text>
                </View>
              ) : (
                <View style={[styles.imageBox, box]}>
                  <Image
                    testID="result-image"
                    source={{ uri: imageUrl }}
                    style={box}
                    onLoadStart={onLoadStart}
                    onLoadEnd={onLoadEnd}
                  />
                  <Animated.View
                    style={[styles.loadingVeil, loadingVeil]}
                    animatedProps={loadingTouches}
                    testID="result-image-loading"
                  >
                    <ActivityIndicator size="large" color={Colors.Primary} />
                  </Animated.View>
                </View>
              )}
            </View>
            <View style={styles.promptPanel}>
              {!covered ? <Feedback style={styles.feedback} /> : null}
              <PromptBox
                prompt={prompt}
                style={styles.promptBox}
                gap={12}
                textStyle={styles.promptText}
                textTestID="result-prompt"
              />
            </View>
          </>
        ) : (
          <View style={styles.errorArea}>
            <ErrorView />
          </View>
        )}
        <DownloadProgressVeil progress={downloadProgress} style={styles.progressVeil} />
        <View style={styles.actionBar}>
          {hasImage ? (
            <GradientButton
              testID="share-with-prompt"
              title="Share with prompt"
              onPress={requestSave}
              disabled={saving}
              style={styles.action}
              titleStyle={styles.actionTitle}
              leftIcon={<ShareArrowIcon color={Colors.White} />}
              rightIcon={<Image source={ADS_BADGE} style={styles.actionBadge} />}
            />
          ) : (
            <GradientButton
              testID="try-again"
              title="Try Again"
              onPress={onTryAgain}
              style={styles.action}
            />
          )}
        </View>
      </View>
      {/* A failed run's banner stays plain. */}
      <FlaggedBanner
        placement={BANNER_PLACEMENT}
        showFlag={AdRemoteConfig.BANNER_RESULT}
        collapsibleFlag={AdRemoteConfig.BANNER_RESULT_COLLAPSIBLE}
        canCollapse={hasImage}
      />
    </ScreenFrame>
  );
}

/**
 * Only the look of the header button. It has no press handler of its own; the header receives
 * requestSave separately.
 */
function DownloadBadge() {
  return (
    <LinearGradient
      colors={[Colors.Primary, Colors.Secondary]}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={styles.downloadButton}
      testID="header-download"
    >
      <DownloadIcon color={Colors.White} />
    </LinearGradient>
  );
}

/**
 * Some offsets depend on each other. The feedback pill sits 32 above the prompt panel and so
 * overlaps the image area, and the progress veil ends where the action bar begins, leaving the bar
 * uncovered. The ads badge keeps a 41 to 24 shape: 32 wide gives about 18.7 high.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  imageArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  imageBox: { borderRadius: 12, overflow: 'hidden' },
  cover: { backgroundColor: Colors.White, alignItems: 'center', justifyContent: 'center' },
  coverText: { fontSize: 18, fontWeight: '600', color: Colors.TextPrimary },
  loadingVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Tones.Black30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promptPanel: { height: PROMPT_PANEL_HEIGHT, paddingHorizontal: 24, paddingTop: 12 },
  feedback: { position: 'absolute', top: -32, alignSelf: 'center', zIndex: 1 },
  promptBox: { flex: 1 },
  promptText: { fontSize: 12 },
  errorArea: { flex: 1, justifyContent: 'center' },
  progressVeil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: ACTION_BAR_HEIGHT,
  },
  actionBar: {
    height: ACTION_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  action: { width: SCREEN_WIDTH - 32, paddingHorizontal: 12 },
  actionTitle: { paddingLeft: 8 },
  actionBadge: { width: 32, height: (32 * 24) / 41, marginLeft: 8 },
  downloadButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
