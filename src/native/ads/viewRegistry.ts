/**
 * Tags and commands of our ad views, the way a view manager addresses a native view: each
 * mounted view gets a tag, exposes it on its ref, and answers `create`, `reloadAd` and `remove`.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';

import { useLatest } from './useLatest';

export type AdViewCommand = 'create' | 'reloadAd' | 'remove';
export type AdViewCommands = Record<AdViewCommand, () => void>;

/** What a ref to one of our ad views holds. */
export interface AdViewInstance {
  readonly viewTag: number;
}

interface Entry {
  viewManager: string;
  commands: AdViewCommands;
}

let nextTag = 1;
const views = new Map<number, Entry>();

/** A fresh tag for a view that needs its own tag before it registers (to address its events). */
export function useNewAdViewTag(): number {
  const [tag] = useState(() => nextTag++);
  return tag;
}

/** Registers a mounted view under `ownTag` or a fresh tag, and puts the tag on its ref. */
export function useAdViewTag(
  viewManager: string,
  ref: Ref<AdViewInstance> | undefined,
  commands: AdViewCommands,
  ownTag?: number,
): void {
  const [tag] = useState(() => ownTag ?? nextTag++);
  const latest = useLatest(commands);
  useImperativeHandle(ref, () => ({ viewTag: tag }), [tag]);
  useEffect(() => {
    const id = tag;
    views.set(id, {
      viewManager,
      commands: {
        create: () => latest.current.create(),
        reloadAd: () => latest.current.reloadAd(),
        remove: () => latest.current.remove(),
      },
    });
    return () => {
      views.delete(id);
    };
  }, [viewManager, tag, latest]);
}

/** The tag of a view from its ref, or null when it is not mounted. */
export function findAdViewTag(instance: AdViewInstance | null | undefined): number | null {
  const tag = instance?.viewTag;
  return typeof tag === 'number' && views.has(tag) ? tag : null;
}

/** Sends a command to a view; throws when no such view or manager exists. */
export function dispatchAdViewCommand(
  viewManager: string,
  tag: number | null,
  command: AdViewCommand,
): void {
  const entry = tag === null ? undefined : views.get(tag);
  if (!entry || entry.viewManager !== viewManager) {
    throw new Error(`${viewManager}: no view with tag ${String(tag)}`);
  }
  entry.commands[command]();
}
