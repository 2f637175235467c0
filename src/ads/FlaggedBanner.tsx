import { forwardRef } from 'react';

import { getRemoteBoolean, type AdRemoteConfigKey } from '@/services/remoteConfig';

import { AdUnitIds } from './AdUnitIds';
import { BannerAdView, type BannerAdViewHandle } from './BannerAdView';
import type { AdRequestOptions } from './requestOptions';

// Module constants: the banner treats a new options record as a refresh.
const COLLAPSIBLE_BOTTOM: AdRequestOptions = { networkExtras: { collapsible: 'bottom' } };
const PLAIN_BANNER: AdRequestOptions = {};

export interface FlaggedBannerProps {
  /** The banner's placement, as its events and revenue name it. */
  placement: string;
  /** The remote flag that shows the banner at all. */
  showFlag: AdRemoteConfigKey;
  /** The remote flag that makes it a collapsible one. */
  collapsibleFlag: AdRemoteConfigKey;
  /** False keeps it plain whatever its flag says. */
  canCollapse?: boolean;
}

/** The bottom banner of a screen, shown and made collapsible by its remote flags. */
export const FlaggedBanner = forwardRef<BannerAdViewHandle, FlaggedBannerProps>(
  function FlaggedBanner({ placement, showFlag, collapsibleFlag, canCollapse = true }, ref) {
    if (!getRemoteBoolean(showFlag)) return null;
    const collapsible = canCollapse && getRemoteBoolean(collapsibleFlag);
    return (
      <BannerAdView
        ref={ref}
        adUnitId={AdUnitIds.BANNER}
        placementID={placement}
        requestOptions={collapsible ? COLLAPSIBLE_BOTTOM : PLAIN_BANNER}
      />
    );
  },
);
