/**
 * The bottom sheet in the browser. The sheet's own text input follows the soft keyboard through
 * a focus call react-native-web lacks (it fails when the field loses focus), and a browser has no
 * soft keyboard to follow: the plain text input stands in for it there.
 */
import type { ComponentRef } from 'react';
import { TextInput } from 'react-native';

import BottomSheet from '@gorhom/bottom-sheet';

export {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
export { BottomSheet };
export { SheetOverlay, type SheetOverlayProps } from './SheetOverlay';
export const BottomSheetTextInput = TextInput;
export type BottomSheetRef = ComponentRef<typeof BottomSheet>;
