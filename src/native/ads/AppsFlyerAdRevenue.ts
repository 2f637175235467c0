/** Our ad-revenue module on Android: each record goes to AppsFlyer as ad revenue. */
import { logAttributedAdRevenue } from '../attribution';

export const AppsFlyerAdRevenue = {
  async logAdRevenue(
    adSource: string,
    adUnitId: string,
    adType: string,
    placement: string,
    currency: string,
    value: number,
  ): Promise<void> {
    logAttributedAdRevenue({ adSource, adUnitId, adType, placement, currency, value });
  },
};
