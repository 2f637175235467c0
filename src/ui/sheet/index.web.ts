/**
 * The bottom sheet in the browser. The sheet's own text input follows the soft keyboard through
 * a focus call react-native-web lacks (it fails when the field loses focus), and a browser has no
 * soft keyboard to follow: the plain text input stands in for it there.
 */
import type { ComponentRef } from 'react';
import { TextInput } from 'react-native';

import BottomSheet, { type BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';

import type { TwinOf } from '@/native/twin';

export {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
export { BottomSheet };
export { SheetOverlay, type SheetOverlayProps } from './SheetOverlay';
// Typed as the sheet's input, whose props are exactly the plain input's.
export const BottomSheetTextInput = TextInput as unknown as typeof SheetTextInput;
export type BottomSheetRef = ComponentRef<typeof BottomSheet>;

export type Twin = TwinOf<typeof import('./index'), typeof import('./index.web')>;
