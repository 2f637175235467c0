import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { navigate } from '@/root/navigation/navigationService';
import { RouteName, type ShareParams } from '@/root/navigation/routes';
import type { DOWNLOAD_AI_TOOL_RESULT, DOWNLOAD_TXT2IMG_RESULT } from '@/services/constants';
import { eventBus } from '@/services/eventBus';
import {
  downloadResumableRemoteImage,
  saveLocalImageToLibrary,
} from '@/services/files/ImageFileService';
import { showToast } from '@/ui/toast';

export const DOWNLOAD_FAILED = 'Image download failed';
export const SAVED = 'Saved successfully';

export interface SaveRoad {
  /** The remote image to download. */
  url: string;
  /** What `Share` is opened with once the file is local. */
  shareParams: (localUri: string) => ShareParams;
}

/**
 * The result screens' save road, run on each publication of `topic` while mounted: download with
 * progress (0..100 into `downloadProgress`), save once to the library, then open `Share`.
 * `begin` gives the road for this pass, read when it starts, or null when there is nothing to save.
 * Returns whether a pass runs, so the screen can hold back another rewarded ad meanwhile.
 */
export function useSaveAndShareRoad(
  topic: typeof DOWNLOAD_TXT2IMG_RESULT | typeof DOWNLOAD_AI_TOOL_RESULT,
  downloadProgress: SharedValue<number>,
  begin: () => SaveRoad | null,
): boolean {
  const downloading = useRef(false);
  const [running, setRunning] = useState(false);
  const saved = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useEffectEvent(async () => {
    // A second publication while a pass runs (download or save) is ignored.
    if (downloading.current) return;
    const road = begin();
    if (!road || !road.url) return;
    downloading.current = true;
    setRunning(true);
    try {
      let localUri: string | null = null;
      try {
        localUri = await downloadResumableRemoteImage(road.url, (fraction) => {
          downloadProgress.value = fraction * 100;
        });
      } finally {
        // The veil goes whatever became of the download, also after a failure part way.
        downloadProgress.value = 100;
      }
      if (!localUri) {
        showToast(DOWNLOAD_FAILED);
        return;
      }
      if (!saved.current && (await saveLocalImageToLibrary({ localUri }))) {
        saved.current = true;
        showToast(SAVED);
      }
      // A road that ends after the screen was left still saves, but opens nothing.
      if (!mounted.current) return;
      navigate(RouteName.Share, road.shareParams(localUri));
    } finally {
      downloading.current = false;
      if (mounted.current) setRunning(false);
    }
  });

  useEffect(() => {
    const onPublished = () => void run();
    eventBus.on(topic, onPublished);
    return () => eventBus.off(topic, onPublished);
  }, [topic]);

  return running;
}
