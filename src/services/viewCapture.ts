import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * Captures a mounted view into a PNG file at full quality and answers its file uri ("file://"
 * put in front when the platform answers a bare path). Rejects when the view cannot be captured;
 * callers decide how a failure is reported.
 */
export async function captureViewAsPng(view: RefObject<View | null>): Promise<string> {
  if (!view.current) throw new Error('The view to capture is not mounted');
  const path = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
  return path.startsWith('file://') ? path : `file://${path}`;
}
