/*
 * Draws the photo tools tab from a card list built once when the module loads, by joining the tool
 * table with each tool's pictures and a press handler. A press goes through the navigation service
 * to the gallery, with the tool's feature as the route parameter that decides where the chosen
 * photo goes later. Separately, each focus of the tab schedules a native ad preload for that
 * gallery, and losing focus cancels it if it is still waiting.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Fragment, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { AdUnitIds, NativeAdRepo } from '@/ads/AdUnitIds';
import { preloadNativeAd } from '@/ads/NativeAdsManager';
import { navigate } from '@/root/navigation/navigationService';
import { RouteName } from '@/root/navigation/routes';
import { AI_TOOLS, TOOL_FEATURES } from '@/services/aiTools';
import type { ToolFeature } from '@/services/constants';
import { Colors, GlyphIcon, ScreenFrame, type GlyphName } from '@/ui';
import { runAfterInteractions } from '@/ui/interactions';

import { Spacing } from './components/Spacing';
import { ToolBox } from './components/ToolBox';

/** Each tool card's icon beside its title. */
const CARD_ICONS = {
  EnhanceImage: 'magic',
  RemoveBackground: 'star-half-full',
} as const satisfies Record<ToolFeature, GlyphName>;

/**
 * Uses the navigation service and not the hook, so the handlers can be made outside the component.
 */
const openGallery = (feature: ToolFeature) => navigate(RouteName.Gallery, { feature });
const openSettings = () => navigate(RouteName.Settings);

/** One card per tool of the tool table; its pictures are required with this screen. */
const CARDS = TOOL_FEATURES.map((feature) => ({
  feature,
  tool: AI_TOOLS[feature],
  pictures: AI_TOOLS[feature].pictures(),
  // Bound once per card, so the button gets the same function on every render.
  open: () => openGallery(feature),
}));

/** The photo tools tab: one card per tool, each leading to the gallery for that tool. */
export function AIToolsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();

  // The gallery's ad draws from "native": prepare it while the cards are on screen.
  useFocusEffect(
    useCallback(() => {
      // The preload waits for running interactions to end, which keeps it out of the tab switch
      // itself.
      const task = runAfterInteractions(
        () => preloadNativeAd({ name: NativeAdRepo.NATIVE, adUnitId: AdUnitIds.NATIVE }),
        { navigation },
      );
      // Runs on blur and on unmount: a focus that ends before the task starts requests no ad.
      return () => task.cancel();
    }, [navigation]),
  );

  return (
    <ScreenFrame
      safeBottom={false}
      header={{
        title: 'AI Tools',
        showBack: false,
        rightIcon: <GlyphIcon name="cog" size={24} color={Colors.White} />,
        rightButtonPress: openSettings,
        rightButtonLabel: t('open_settings'),
      }}
      testID="screen-AITools"
    >
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        {CARDS.map(({ feature, tool, pictures, open }, index) => (
          <Fragment key={feature}>
            {index > 0 ? <Spacing size={16} /> : null}
            <ToolBox
              title={tool.title}
              desc={tool.description}
              icon={<GlyphIcon name={CARD_ICONS[feature]} size={16} color={Colors.White} />}
              beforeSource={pictures.before}
              afterSource={pictures.after}
              onPressButton={open}
            />
          </Fragment>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The 16 on either side accounts for 32 of the 64 by which a preview is narrower than the screen.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, marginHorizontal: 16 },
});
