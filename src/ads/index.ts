export { AdUnitIds, NativeAdRepo, TEST_NATIVE_AD_UNIT, type NativeAdRepoName } from './AdUnitIds';
export {
  NativeAdsManager,
  preloadNativeAd,
  type NativeAdRepositoryConfig,
  type PreloadNativeAdOptions,
} from './NativeAdsManager';
export { AdRevenueLogger, reportAdRevenue, type AdPaidEvent } from './AdRevenueLogger';
export { NativeAdViewF } from './NativeAdViewF';
export { NativeAdViewL } from './NativeAdViewL';
export { NativeAdViewO, type NativeAdViewDestroyHandle } from './NativeAdViewO';
export type { NativeAdViewHandle } from './nativeAdView';
export { BannerAdView, type BannerAdViewHandle } from './BannerAdView';
export { useAdmobInterstitialAd } from './useAdmobInterstitialAd';
export { useAdmobRewardedAd } from './useAdmobRewardedAd';
export { BallIndicator } from '../ui/animated/BallIndicator';
export { RewardedAdModal } from './RewardedAdModal';
export { FirstLoadingAdScreen } from './FirstLoadingAdScreen';
export { TestScreen } from './TestScreen';
