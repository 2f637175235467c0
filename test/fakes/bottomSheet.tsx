/**
 * Recording fake of @gorhom/bottom-sheet. The sheet keeps its snap index like the real one,
 * answers the app's open and close calls at once (records them in `bottomSheet` and reports the
 * change), draws the backdrop it is given whatever its index, and marks its view with
 * `accessibilityState.expanded` and, as the library does, as one accessible element
 * ("Bottom Sheet", adjustable) unless told otherwise. The scroll view and text input are the
 * plain React Native ones.
 */
import {
  createContext,
  createElement,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { createRecorder } from './recorder';

export const bottomSheet = createRecorder();

interface SheetProps {
  index?: number;
  children?: ReactNode;
  onChange?: (index: number) => void;
  onAnimate?: (fromIndex: number, toIndex: number) => void;
  onClose?: () => void;
  backdropComponent?: ComponentType<Record<string, unknown>> | null;
  testID?: string;
  accessible?: boolean | null;
  accessibilityLabel?: string | null;
  accessibilityRole?: string | null;
}

const withDefault = <T,>(value: T | null | undefined, fallback: T): T | undefined =>
  value === undefined ? fallback : (value ?? undefined);

const SheetControl = createContext<{ close(): void } | null>(null);

const FakeBottomSheet = forwardRef(function FakeBottomSheet(props: SheetProps, ref) {
  const { View } = require('react-native');
  const [index, setIndex] = useState(props.index ?? 0);
  const moveTo = useCallback(
    (next: number) => {
      // As the library does: the animation's start is reported, then its end.
      props.onAnimate?.(index, next);
      setIndex(next);
      props.onChange?.(next);
      if (next < 0) props.onClose?.();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [index, props.onAnimate, props.onChange, props.onClose],
  );
  const control = {
    snapToIndex(next: number) {
      bottomSheet.record('snapToIndex', next);
      moveTo(next);
    },
    expand() {
      bottomSheet.record('expand');
      moveTo(0);
    },
    collapse() {
      bottomSheet.record('collapse');
      moveTo(0);
    },
    close() {
      bottomSheet.record('close');
      moveTo(-1);
    },
    forceClose() {
      bottomSheet.record('forceClose');
      moveTo(-1);
    },
    snapToPosition() {
      bottomSheet.record('snapToPosition');
    },
  };
  useImperativeHandle(ref, () => control);
  const open = index >= 0;
  const Backdrop = props.backdropComponent;
  return createElement(
    SheetControl.Provider,
    { value: control },
    // Like the real sheet, the backdrop is drawn whatever the index: hiding it is the app's job.
    Backdrop ? createElement(Backdrop, {}) : null,
    createElement(
      View,
      {
        testID: props.testID ?? 'bottom-sheet',
        accessibilityState: { expanded: open },
        // The library's defaults: the whole sheet is one element a screen reader reads as this.
        // (Defaults for a prop left out; a null one is passed on as none.)
        accessible: withDefault(props.accessible, true),
        accessibilityLabel: withDefault(props.accessibilityLabel, 'Bottom Sheet'),
        accessibilityRole: withDefault(props.accessibilityRole, 'adjustable'),
      },
      props.children,
    ),
  );
});

/** The backdrop: a press on it closes the sheet when its press behaviour says so. */
function FakeBackdrop({ pressBehavior = 'close' }: { pressBehavior?: string }) {
  const { Pressable } = require('react-native');
  const control = useContext(SheetControl);
  return createElement(Pressable, {
    testID: 'bottom-sheet-backdrop',
    onPress: () => {
      if (pressBehavior === 'close') control?.close();
    },
  });
}

export const bottomSheetModule = {
  __esModule: true,
  default: FakeBottomSheet,
  BottomSheetBackdrop: FakeBackdrop,
  get BottomSheetScrollView() {
    return require('react-native').ScrollView;
  },
  get BottomSheetTextInput() {
    return require('react-native').TextInput;
  },
};
