import { Platform } from 'react-native';

import type { AddressedPaidEvent } from '@/native/ads/adEvents';
import { AppsFlyerAdRevenue } from '@/native/ads/AppsFlyerAdRevenue';
import { findAdViewTag, type AdViewInstance } from '@/native/ads/viewRegistry';
import { logFacebookPurchase } from '@/services/facebook';
import { logSwallowed, swallow } from '@/services/logger';

/** The payload of a paid event. */
export interface AdPaidEvent {
  value?: number;
  currency?: string;
  adSource?: string;
  adUnitId?: string;
}

export const AdRevenueLogger = {
  AD_TYPE_BANNER: 'BANNER',
  AD_TYPE_INTERSTITIAL: 'INTERSTITIAL',
  AD_TYPE_NATIVE: 'NATIVE',
  AD_TYPE_REWARDED: 'REWARDED',
  AD_TYPE_APP_OPEN: 'APP_OPEN',

  /** AppsFlyer ad revenue on Android; nothing elsewhere. */
  async logAdRevenue(
    adSource: string,
    adUnitId: string,
    adType: string,
    placement: string,
    currency: string,
    value: number,
  ): Promise<void> {
    if (Platform.OS !== 'android') return;
    await AppsFlyerAdRevenue.logAdRevenue(
      adSource || 'admob',
      adUnitId,
      adType,
      placement,
      currency,
      value,
    );
  },
} as const;

/** The revenue report of every ad format: only with a value and a currency. */
export function reportAdRevenue(
  event: AdPaidEvent | null | undefined,
  adType: string,
  placement: string,
): void {
  if (!event || !event.value || !event.currency) return;
  try {
    logFacebookPurchase(event.value, event.currency);
  } catch (error) {
    logSwallowed('ad revenue purchase', error);
    // reporting must never break an ad
  }
  AdRevenueLogger.logAdRevenue(
    event.adSource ?? '',
    event.adUnitId ?? '',
    adType,
    placement,
    event.currency,
    event.value,
  ).catch(swallow('ad revenue'));
}

/**
 * A view's paid event, reported by the view whose ad was paid for: every view of a placement
 * hears it, and a second view of the same placement would otherwise count the revenue again.
 */
export function reportOwnAdRevenue(
  payload: unknown,
  view: AdViewInstance | null | undefined,
  adType: string,
  placement: string,
): void {
  const event = payload as (AdPaidEvent & Partial<AddressedPaidEvent>) | undefined;
  if (event?.viewTag === undefined || event.viewTag !== findAdViewTag(view)) return;
  reportAdRevenue(event, adType, placement);
}
