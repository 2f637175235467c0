/**
 * The tab view in the browser. Its pager follows pointer moves, which the browser does not see
 * as a scroll: a sideways swipe over it would also run the browser's own overscroll gesture,
 * history back. While a pager is on the page, the page claims its horizontal overscroll, as a
 * native pager owns its swipe. (A `.ts` file: next to `index.ts`, a `.web.tsx` twin would not be
 * found first.)
 */
import { createElement, useEffect } from 'react';
import { TabView as LibraryTabView, type Route, type TabViewProps } from 'react-native-tab-view';

import type { TwinOf } from '@/native/twin';

export type {
  NavigationState,
  Route,
  SceneRendererProps,
  TabViewProps,
} from 'react-native-tab-view';

let claims = 0;
let released: { root: string; body: string } | undefined;

/** Sets `overscroll-behavior-x: none` on the page until the last claim is given back. */
function claimHorizontalOverscroll(): () => void {
  const { documentElement: root, body } = document;
  if (claims === 0) {
    released = { root: root.style.overscrollBehaviorX, body: body.style.overscrollBehaviorX };
    root.style.overscrollBehaviorX = 'none';
    body.style.overscrollBehaviorX = 'none';
  }
  claims += 1;
  let given = false;
  return () => {
    if (given) return;
    given = true;
    claims -= 1;
    if (claims > 0 || !released) return;
    root.style.overscrollBehaviorX = released.root;
    body.style.overscrollBehaviorX = released.body;
    released = undefined;
  };
}

export function TabView<T extends Route>(props: TabViewProps<T>) {
  useEffect(() => claimHorizontalOverscroll(), []);
  return createElement(LibraryTabView<T>, props);
}

export type Twin = TwinOf<typeof import('./index'), typeof import('./index.web')>;
