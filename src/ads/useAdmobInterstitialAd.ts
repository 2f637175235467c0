import { useFullScreenAd, type FullScreenAdArgs } from './fullScreenAd';

/** One interstitial ad for a screen: load, then show it from onAdLoaded. */
export function useAdmobInterstitialAd(args: FullScreenAdArgs) {
  const { load, preload, show, isLoaded } = useFullScreenAd('interstitial', args);
  return {
    loadAdmobInterstitialAd: load,
    preloadAdmobInterstitialAd: preload,
    isAdmobInterstitialAdReady: isLoaded,
    // Not guarded: a failed show reaches the caller (and onAdShowFailed).
    showAdmobInterstitialAd: show,
  };
}
