import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { AdUnitIds, NativeAdRepo } from '@/ads/AdUnitIds';
import { preloadNativeAd } from '@/ads/NativeAdsManager';
import { navigate } from '@/root/navigation/navigationService';
import { RouteName } from '@/root/navigation/routes';
import { FEATURE, type Feature } from '@/services/constants';
import { Colors, GlyphIcon, ScreenFrame } from '@/ui';
import { runAfterInteractions } from '@/ui/interactions';

import { Spacing } from './components/Spacing';
import { ToolBox } from './components/ToolBox';

const OLD_IMAGE = require('./images/old_image.webp');
const RESTORE_IMAGE = require('./images/restore_image.webp');
const IMAGE_WITH_BG = require('./images/image_with_bg.webp');
const IMAGE_WITHOUT_BG = require('./images/image_without_bg.webp');

const openGallery = (feature: Feature) => navigate(RouteName.Gallery, { feature });
const openSettings = () => navigate(RouteName.Settings);
const openEnhance = () => openGallery(FEATURE.EnhanceImage);
const openRemoveBg = () => openGallery(FEATURE.RemoveBgImage);

/** The photo tools tab: one card per tool, each leading to the gallery for that tool. */
export function AIToolsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();

  // The gallery's ad draws from "native": prepare it while the cards are on screen.
  useFocusEffect(
    useCallback(() => {
      const task = runAfterInteractions(
        () => preloadNativeAd({ name: NativeAdRepo.NATIVE, adUnitId: AdUnitIds.NATIVE }),
        { navigation },
      );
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
        <ToolBox
          title="Enhance"
          desc="Restore old, blurry, and low-quality photos with just one click!"
          icon={<GlyphIcon name="magic" size={16} color={Colors.White} />}
          beforeSource={OLD_IMAGE}
          afterSource={RESTORE_IMAGE}
          onPressButton={openEnhance}
        />
        <Spacing size={16} />
        <ToolBox
          title="Remove Background"
          desc="Remove background from images"
          icon={<GlyphIcon name="star-half-full" size={16} color={Colors.White} />}
          beforeSource={IMAGE_WITH_BG}
          afterSource={IMAGE_WITHOUT_BG}
          onPressButton={openRemoveBg}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, marginHorizontal: 16 },
});
