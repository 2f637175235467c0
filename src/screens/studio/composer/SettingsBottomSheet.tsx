import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { deferred } from '@/ui/deferred';
import type { BottomSheetRef } from '@/ui/sheet';

/** Longer than the sheet's close animation. */
const CLOSE_FALLBACK_MS = 600;

export interface SettingsBottomSheetHandle {
  show(): void;
  hide(): void;
}

// The sheet library and the panel load when the sheet first opens: the studio's start needs
// neither.
const SettingsSheet = deferred(
  () => (require('./SettingsSheet') as typeof import('./SettingsSheet')).SettingsSheet,
);

/** The studio's advanced settings, in a bottom sheet opened from code. */
export const SettingsBottomSheet = forwardRef<SettingsBottomSheetHandle>(
  function SettingsBottomSheet(_props, ref) {
    const sheet = useRef<BottomSheetRef>(null);
    const isOpen = useRef(false);
    // The backdrop exists only while the sheet is open: a closed sheet's backdrop would still
    // catch the touches meant for the studio (it does on the web).
    const [open, setOpen] = useState(false);
    // The window-wide layer the sheet lies in: up from the opening until the close has run.
    const [overlay, setOverlay] = useState(false);
    const overlayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    // Bumped at each opening, so the panel is built anew with the form's values of that moment.
    const [opening, setOpening] = useState(0);

    const show = useCallback(() => {
      if (isOpen.current) return;
      isOpen.current = true;
      clearTimeout(overlayTimer.current);
      setOpen(true);
      setOverlay(true);
      setOpening((n) => n + 1);
    }, []);
    const hide = useCallback(() => sheet.current?.close(), []);
    useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
    useEffect(() => () => clearTimeout(overlayTimer.current), []);

    // Snap once the fresh panel is in place, so the sheet sizes itself to it.
    useEffect(() => {
      if (opening > 0) sheet.current?.snapToIndex(0);
    }, [opening]);

    const closing = useCallback(() => {
      isOpen.current = false;
      setOpen(false);
    }, []);
    const onChange = useCallback(
      (index: number) => {
        if (index >= 0) return;
        closing();
        clearTimeout(overlayTimer.current);
        setOverlay(false);
      },
      [closing],
    );
    // Closed from the moment the close starts: on the web the close animation can end without
    // its change being reported, which left the backdrop over the studio's bottom bar. The layer
    // then goes once the close has had its time, if its end was not reported by then.
    const onAnimate = useCallback(
      (_from: number, to: number) => {
        if (to >= 0) return;
        closing();
        clearTimeout(overlayTimer.current);
        overlayTimer.current = setTimeout(() => setOverlay(false), CLOSE_FALLBACK_MS);
      },
      [closing],
    );

    // The sheet joins the screen at its first opening, already open: the studio's start draws
    // no sheet, and a sheet not yet laid out would ignore a snap.
    if (opening === 0) return null;
    return (
      <SettingsSheet
        sheetRef={sheet}
        overlay={overlay}
        open={open}
        opening={opening}
        onChange={onChange}
        onAnimate={onAnimate}
        onClose={hide}
      />
    );
  },
);
