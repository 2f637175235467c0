/** The app's bottom sheet: one import point for the sheet library and its keyboard-aware parts. */
import type { ComponentRef } from 'react';

import BottomSheet from '@gorhom/bottom-sheet';

export {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  BottomSheetTextInput,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
export { BottomSheet };
export { SheetOverlay, type SheetOverlayProps } from './SheetOverlay';
/** What a sheet's ref offers: open to a snap point, close. */
export type BottomSheetRef = ComponentRef<typeof BottomSheet>;
