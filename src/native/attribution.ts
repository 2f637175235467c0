/** Install attribution through AppsFlyer (Android): initialised at start, started by the ad set-up. */
import appsFlyer, { MEDIATION_NETWORK } from 'react-native-appsflyer';

export interface AttributionSetUp {
  devKey: string;
  /** The SDK's verbose logging, for development builds only. */
  isDebug: boolean;
}

export function initAttribution({ devKey, isDebug }: AttributionSetUp): void {
  appsFlyer.initSdk(
    {
      devKey,
      isDebug,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 10,
      manualStart: true,
    },
    () => {},
    () => {},
  );
  appsFlyer.enableTCFDataCollection(true);
}

export function startAttribution(): void {
  appsFlyer.startSdk();
}

export interface AdRevenueRecord {
  adSource: string;
  adUnitId: string;
  adType: string;
  placement: string;
  currency: string;
  value: number;
}

/** One ad-revenue record, reported to AppsFlyer as revenue of the AdMob mediation. */
export function logAttributedAdRevenue(record: AdRevenueRecord): void {
  appsFlyer.logAdRevenue({
    monetizationNetwork: record.adSource,
    mediationNetwork: MEDIATION_NETWORK.GOOGLE_ADMOB,
    currencyIso4217Code: record.currency,
    revenue: record.value,
    additionalParameters: {
      adUnitId: record.adUnitId,
      adType: record.adType,
      placement: record.placement,
    },
  });
}
