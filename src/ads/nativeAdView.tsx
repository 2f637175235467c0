/** The life cycle the three native ad views share. */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { AppState, type AppStateStatus, type StyleProp, type ViewStyle } from 'react-native';

import { addAdEventListener, AdEventNames } from '@/native/ads/adEvents';
import { AdRemoteConfig, getRemoteNumber } from '@/services/remoteConfig';

import { reportOwnAdRevenue } from './AdRevenueLogger';
import {
  useAdViewCommands,
  useOnScreenFocus,
  usePixelSize,
  useScheduledCreate,
} from './useNativeAdLifecycle';

export interface NativeAdCallbacks {
  onAdImpression?: () => void;
  onAdClicked?: () => void;
}

export interface NativeAdViewHandle {
  reload(): void;
  destroy(): void;
}

interface LifecycleArgs extends NativeAdCallbacks {
  viewManager: string;
  placementID: string | null;
  repos: (string | null)[];
  style: StyleProp<ViewStyle>;
  /** L sends reload and remove without first finding the view. */
  needsTagForCommands: boolean;
  handleRef: Ref<NativeAdViewHandle> | undefined;
}

export function useNativeAdView({
  viewManager,
  placementID,
  repos,
  style,
  needsTagForCommands,
  handleRef,
  onAdImpression,
  onAdClicked,
}: LifecycleArgs) {
  // created lives in a ref inside this hook, so flipping it never causes a render, and callbacks
  // kept from an earlier render still read the current value.
  const { nativeRef, isCreated, setCreated, send } = useAdViewCommands(viewManager);
  // One mutable object for the life of the view: the event listeners below share it and change it
  // without a render.
  const [flags] = useState(() => ({ clicked: false }));
  const delay = getRemoteNumber(AdRemoteConfig.NATIVE_DELAY_LOAD_AD);
  const pixelSize = usePixelSize(style);

  const reload = () => {
    if (isCreated()) send('reloadAd', needsTagForCommands);
  };

  useImperativeHandle(handleRef, () => ({
    reload,
    destroy: () => {
      // Before creation this sends nothing and leaves the scheduled create in place. After a sent
      // remove, created is false, so later reloads do nothing.
      if (isCreated() && send('remove', needsTagForCommands)) setCreated(false);
    },
  }));

  useScheduledCreate(delay, () => {
    // Always needs the view's tag, whatever needsTagForCommands says. If the view is not found,
    // created stays false and no reload is sent.
    if (send('create')) setCreated(true);
  });

  useOnScreenFocus(reload);

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Clearing the flag first makes one click worth one reload: background, active reloads, and
      // a second round trip without a click does not.
      if ((last === 'inactive' || last === 'background') && next === 'active' && flags.clicked) {
        flags.clicked = false;
        if (isCreated()) send('reloadAd', needsTagForCommands);
      }
      last = next;
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Compares the repositories by content, as callers may pass a new array on each render: ['a',
  // null] gives 'a|null'.
  const repoKey = repos.map(String).join('|');
  useEffect(() => {
    // The Set keeps a repository given twice from reporting each click twice.
    const subscriptions = [...new Set(repos)].flatMap((repo) => [
      addAdEventListener(AdEventNames.preloadClicked(repo), () => {
        flags.clicked = true;
        onAdClicked?.();
      }),
      addAdEventListener(AdEventNames.preloadImpression(repo), () => {
        onAdImpression?.();
      }),
    ]);
    // Paid events are keyed by placement, so every mounted view of that placement hears them; the
    // view instance goes along with the payload.
    subscriptions.push(
      addAdEventListener(AdEventNames.paid(placementID), (payload) =>
        reportOwnAdRevenue(payload, nativeRef.current, 'NATIVE', placementID ?? ''),
      ),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placementID, repoKey, onAdImpression, onAdClicked]);

  return { nativeRef, pixelSize };
}
