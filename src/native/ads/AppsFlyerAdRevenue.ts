/** Our ad-revenue module on Android: each record goes to AppsFlyer as ad revenue. */
import appsFlyer, { MEDIATION_NETWORK } from 'react-native-appsflyer';

export const AppsFlyerAdRevenue = {
  async logAdRevenue(
    adSource: string,
    adUnitId: string,
    adType: string,
    placement: string,
    currency: string,
    value: number,
  ): Promise<void> {
    appsFlyer.logAdRevenue({
      monetizationNetwork: adSource,
      mediationNetwork: MEDIATION_NETWORK.GOOGLE_ADMOB,
      currencyIso4217Code: currency,
      revenue: value,
      additionalParameters: { adUnitId, adType, placement },
    });
  },
};
