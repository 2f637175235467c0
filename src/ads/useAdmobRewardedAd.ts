import { useFullScreenAd, type FullScreenAdArgs } from './fullScreenAd';

/** One rewarded ad for a screen: load, then show it from onAdLoaded. */
export function useAdmobRewardedAd(args: FullScreenAdArgs) {
  const { load, preload, showIfReady, isReady } = useFullScreenAd('rewarded', args);
  return {
    loadAdmobRewardedAd: load,
    preloadAdmobRewardedAd: preload,
    isAdmobRewardedAdReady: isReady,
    /** Shows the ad only when it is ready; errors end up in onAdShowFailed, never here. */
    showAdmobRewardedAd: showIfReady,
  };
}
