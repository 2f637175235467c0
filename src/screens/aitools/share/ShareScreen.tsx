/*
 * Shows a finished picture and lets the user share it, copy its prompt or start again. The route
 * supplies the image, prompt and feature, and the feature decides the prompt box, the room kept
 * below the image, the action's title and where that action leads. Share presses from the row and
 * from both sheets pass through one shared guard before ShareImage does the work. The image gets
 * its size only once the content area has reported its layout.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable as RNPressable, ScrollView, StyleSheet, View } from 'react-native';

import { PromptBox } from '@/components/PromptBox';
import { FlaggedBanner } from '@/ads/FlaggedBanner';
import { reset } from '@/root/navigation/navigationService';
import { RouteName } from '@/root/navigation/routes';
import { useCloseSelf } from '@/root/navigation/useReplaceSelf';
import { useRouteParams } from '@/root/navigation/useRouteParams';
import { AI_TOOLS } from '@/services/aiTools';
import { FEATURE, isToolFeature, type Feature } from '@/services/constants';
import { AdRemoteConfig } from '@/services/remoteConfig';
import { ActionType, useAppDispatch } from '@/stores/AppContext';
import {
  Colors,
  GradientButton,
  SCREEN_WIDTH,
  ScreenFrame,
  SparklesIcon,
  useFitInLayout,
} from '@/ui';

import {
  FacebookIcon44,
  InstagramIcon44,
  MoreIcon44,
  NoteIcon44,
  TwitterIcon44,
} from './ShareIcons';
import { ShareFacebookModal, ShareInstagramModal } from './ShareModals';
import { ShareImage } from './shareImage';

/**
 * These heights are used twice, in the styles and in the room subtracted for the image, so both
 * stay in step: 80 + 100 + 150 = 330 for text-to-image and 80 + 100 = 180 otherwise.
 */
const ACTION_ROW_HEIGHT = 80;
const SHARE_ROW_HEIGHT = 100;
const PROMPT_BOX_HEIGHT = 150;
const BANNER_PLACEMENT = 'banner_share';

/** Title of the action button by where the image came from: a tool names its own. */
function actionTitle(feature: Feature): string {
  // The check also narrows the type, so AI_TOOLS is indexed only by a tool. A missing or unknown
  // feature gets the general title.
  return isToolFeature(feature) ? AI_TOOLS[feature].shareActionTitle : 'Create New';
}

/**
 * Runs one hand-over at a time: a tap while one is under way (a double tap, a second button) is
 * dropped, or the picture would go to two sheets or apps.
 */
function useOneHandOver() {
  // A ref changes at once, so a second tap handled before the next render already sees it. State
  // would still hold the old value.
  const running = useRef(false);
  // The empty dependency list keeps this callback the same across renders, so the handlers built
  // on it change only with the file.
  return useCallback((handOver: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    // Frees the guard after success and failure alike; otherwise one failed share would block the
    // buttons until the screen is left. A rejection is passed on and not handled here, so an
    // operation has to deal with its own errors.
    void handOver().finally(() => {
      running.current = false;
    });
  }, []);
}

/** Where every saved result ends: the image, its prompt, the share targets and a new start. */
export function ShareScreen() {
  const params = useRouteParams('Share');
  const image = params.image;
  // A missing prompt becomes an empty one, so a single comparison covers both.
  const prompt = params.prompt ?? '';
  const feature = params.feature;
  const isTextToImage = feature === FEATURE.TextToImage;
  const dispatch = useAppDispatch();
  const closeSelf = useCloseSelf();
  // One guard for the row and both sheets, so a press in either place blocks the other.
  const handOver = useOneHandOver();

  // Set back to false only when the sheet is dismissed: a choice made in it leaves it open for
  // another.
  const [facebookSheet, setFacebookSheet] = useState(false);
  const [instagramSheet, setInstagramSheet] = useState(false);

  // The prompt box's room is kept for every text-to-image result, shown or not.
  const reserve = ACTION_ROW_HEIGHT + SHARE_ROW_HEIGHT + (isTextToImage ? PROMPT_BOX_HEIGHT : 0);
  // In an area of 400 × 800 a text-to-image result may take 400 × 470, so a 1024 × 1024 image is
  // drawn at 400 × 400.
  const { onLayout, box: fitted } = useFitInLayout(image, {
    room: (area) => ({ maxWidth: area.width, maxHeight: area.height - reserve }),
  });

  // Keeps the same object while the address is unchanged, so the handlers below are not rebuilt on
  // each render.
  const file = useMemo(() => ({ uri: image.uri }), [image.uri]);

  // iOS shares straight through the SDK dialog. On Android this only opens the sheet, which hands
  // nothing over and so does not take the guard.
  const onFacebook = useCallback(() => {
    if (Platform.OS === 'ios') handOver(() => ShareImage.shareFacebookDialog(file));
    else setFacebookSheet(true);
  }, [file, handOver]);
  // The platforms swap roles compared with Facebook: here iOS gets the sheet and Android shares at
  // once.
  const onInstagram = useCallback(() => {
    if (Platform.OS === 'ios') setInstagramSheet(true);
    else handOver(() => ShareImage.shareInstagram(file));
  }, [file, handOver]);
  const onTwitter = useCallback(
    () => handOver(() => ShareImage.shareTwitterPost(file)),
    [file, handOver],
  );
  const onMore = useCallback(() => handOver(() => ShareImage.shareOther(file)), [file, handOver]);

  const onAction = useCallback(() => {
    if (isToolFeature(feature)) {
      // Replaces the whole stack, so going back from the tool's start cannot return to this
      // result.
      reset({
        index: 0,
        routes: [{ name: AI_TOOLS[feature].startOverRoute, params: { feature } }],
      });
      return;
    }
    if (feature === FEATURE.TextToImage) {
      // Cleared before the reset, so the studio comes up with an empty form. The tool branch above
      // leaves that form alone.
      dispatch({ type: ActionType.CLEAR_TXT2IMAGE_PARAMS });
      reset({ index: 0, routes: [{ name: RouteName.Main }] });
      return;
    }
    // No known road to start over on: leave as the close button does, the studio untouched.
    closeSelf();
  }, [closeSelf, dispatch, feature]);

  // The image area takes whatever the rows of fixed height leave over. Both sheets are always in
  // the tree and are switched by isVisible.
  return (
    <ScreenFrame header={{ title: 'Share' }} testID="screen-Share">
      <View style={styles.content} onLayout={onLayout} testID="share-content">
        <View style={styles.imageArea}>
          <Image
            testID="share-image"
            source={file}
            style={[styles.image, fitted]}
            contentFit="contain"
          />
        </View>
        {isTextToImage && prompt !== '' ? (
          <PromptBox prompt={prompt} style={styles.promptBox} testID="share-prompt-box" />
        ) : null}
        <View style={styles.shareRow}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.shareScroll}
            testID="share-row"
          >
            <ShareButton label="Share to Facebook" onPress={onFacebook}>
              <FacebookIcon44 />
            </ShareButton>
            <ShareButton label="Share to Instagram" onPress={onInstagram}>
              <InstagramIcon44 />
            </ShareButton>
            {/* The note target has no hand-over of its own yet. */}
            <ShareButton label="Share to Note">
              <NoteIcon44 />
            </ShareButton>
            <ShareButton label="Share to X" onPress={onTwitter}>
              <TwitterIcon44 />
            </ShareButton>
            <ShareButton label="More share options" onPress={onMore}>
              <MoreIcon44 />
            </ShareButton>
          </ScrollView>
        </View>
        <View style={styles.actionRow}>
          <GradientButton
            testID="share-action"
            title={actionTitle(feature)}
            onPress={onAction}
            style={styles.action}
            titleStyle={styles.actionTitle}
            leftIcon={<SparklesIcon color={Colors.White} />}
          />
        </View>
        <ShareFacebookModal
          isVisible={facebookSheet}
          onDismiss={() => setFacebookSheet(false)}
          shareFacebook={() => handOver(() => ShareImage.shareFacebook(file))}
          shareFacebookStories={() => handOver(() => ShareImage.shareFbStories(file))}
        />
        <ShareInstagramModal
          isVisible={instagramSheet}
          onDismiss={() => setInstagramSheet(false)}
          shareInstagram={() => handOver(() => ShareImage.shareInstagram(file))}
          shareInstagramStories={() => handOver(() => ShareImage.shareInstagramStories(file))}
        />
      </View>
      <FlaggedBanner
        placement={BANNER_PLACEMENT}
        showFlag={AdRemoteConfig.BANNER_SHARE}
        collapsibleFlag={AdRemoteConfig.BANNER_SHARE_COLLAPSIBLE}
      />
    </ScreenFrame>
  );
}

/**
 * A button without a handler is disabled rather than hidden, so it keeps its place in the row. The
 * label is its accessible name, as the icon carries no text.
 */
function ShareButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <RNPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={!onPress}
      style={styles.shareButton}
    >
      {children}
    </RNPressable>
  );
}

/**
 * The image has no size here because the fitted one is added when it is drawn. Each share button
 * takes 44 + 2 × 12 = 68, so five need 340: on a screen 360 wide the row has 360 − 48 = 312 and
 * scrolls.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  imageArea: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { borderRadius: 12 },
  promptBox: { height: PROMPT_BOX_HEIGHT, marginHorizontal: 24 },
  shareRow: { height: SHARE_ROW_HEIGHT, marginHorizontal: 24, justifyContent: 'center' },
  // A scroll view grows to its row's height on the web; kept to its icons, the row centres it.
  shareScroll: { flexGrow: 0 },
  shareButton: { width: 44, height: 44, marginHorizontal: 12 },
  actionRow: { height: ACTION_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  action: { width: SCREEN_WIDTH - 32 },
  actionTitle: { paddingLeft: 8 },
});
