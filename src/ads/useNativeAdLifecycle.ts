/**
 * The life of a native ad or banner view on a screen: create after running interactions plus a
 * remote-config delay, reload on focus, and send every command through a guard.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { PixelRatio, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import {
  dispatchAdViewCommand,
  findAdViewTag,
  type AdViewCommand,
  type AdViewInstance,
} from '@/native/ads/viewRegistry';
import { useLatest } from '@/native/ads/useLatest';
import { logSwallowed } from '@/services/logger';
import { runAfterInteractions } from '@/ui/interactions';

export function toPixels(layout: number | undefined): number {
  return Math.round((layout ?? 0) * PixelRatio.get());
}

/** The parent's width and height in physical pixels, worked out again only when they change. */
export function usePixelSize(style: StyleProp<ViewStyle>) {
  const flat = StyleSheet.flatten(style) ?? {};
  const width = typeof flat.width === 'number' ? flat.width : 0;
  const height = typeof flat.height === 'number' ? flat.height : 0;
  return useMemo(() => ({ width: toPixels(width), height: toPixels(height) }), [width, height]);
}

/** The navigation object of the screen that holds the view, when there is one. */
export function useScreenNavigation() {
  return useContext(NavigationContext);
}

export function useAdViewCommands(viewManager: string) {
  const nativeRef = useRef<AdViewInstance>(null);
  const state = useRef({ created: false });
  const isCreated = () => state.current.created;
  const setCreated = (value: boolean) => {
    state.current.created = value;
  };
  /** Sends a command and swallows any error; with `needsTag`, only when the view is found. */
  const send = (command: AdViewCommand, needsTag = true): boolean => {
    try {
      const tag = findAdViewTag(nativeRef.current);
      if (tag === null && needsTag) return false;
      dispatchAdViewCommand(viewManager, tag, command);
      return true;
    } catch (error) {
      logSwallowed('native ad command', error);
      return false;
    }
  };
  return { nativeRef, isCreated, setCreated, send };
}

/** Schedules `create` after interactions and `delay` ms; a new delay reschedules it. */
export function useScheduledCreate(delay: number, create: () => void) {
  const navigation = useScreenNavigation();
  const latest = useLatest(create);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const task = runAfterInteractions(
      () => {
        timer = setTimeout(() => latest.current(), delay);
      },
      { navigation: navigation ?? undefined },
    );
    return () => {
      task.cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [delay, navigation, latest]);
}

/** Calls `onFocus` each time the holding screen gains focus. */
export function useOnScreenFocus(onFocus: () => void) {
  const navigation = useScreenNavigation();
  const latest = useLatest(onFocus);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => latest.current());
  }, [navigation, latest]);
}
