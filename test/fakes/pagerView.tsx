/**
 * Recording fake of react-native-pager-view: the pages sit side by side in a plain view. Page
 * moves asked by the app are recorded in `pagerView` and answered as the native pager does (a
 * scroll report at the new page, then the selection); tests swipe with `pagerViewState.swipe`.
 */
import { Component, createElement, type ReactNode } from 'react';

import { createRecorder } from './recorder';

export const pagerView = createRecorder();

interface PagerProps {
  children?: ReactNode;
  initialPage?: number;
  scrollEnabled?: boolean;
  onPageScroll?: (event: { nativeEvent: { position: number; offset: number } }) => void;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  testID?: string;
}

class FakePagerView extends Component<PagerProps> {
  page = this.props.initialPage ?? 0;

  componentDidMount() {
    pagerViewState.instances.push(this);
  }

  componentWillUnmount() {
    pagerViewState.instances = pagerViewState.instances.filter((item) => item !== this);
  }

  /** The finger is at absolute page position `progress` (fractions between pages). */
  scrollTo(progress: number) {
    const position = Math.floor(progress);
    this.props.onPageScroll?.({ nativeEvent: { position, offset: progress - position } });
  }

  select(page: number) {
    this.page = page;
    this.scrollTo(page);
    this.props.onPageSelected?.({ nativeEvent: { position: page } });
  }

  setPage = (page: number) => {
    pagerView.record('setPage', page);
    this.select(page);
  };

  setPageWithoutAnimation = (page: number) => {
    pagerView.record('setPageWithoutAnimation', page);
    this.select(page);
  };

  setScrollEnabled = (enabled: boolean) => {
    pagerView.record('setScrollEnabled', enabled);
  };

  render() {
    const { View } = require('react-native');
    return createElement(
      View,
      { testID: this.props.testID ?? 'pager-view', style: { flexDirection: 'row' } },
      this.props.children,
    );
  }
}

export const pagerViewState = {
  instances: [] as FakePagerView[],
  /** The pager on screen (the latest mounted). */
  current(): FakePagerView {
    const pager = this.instances[this.instances.length - 1];
    if (!pager) throw new Error('no pager on screen');
    return pager;
  },
  /**
   * A swipe that passes through the given page positions; ending on a whole number settles
   * there (the pager selects that page), else the finger is still down.
   */
  swipe(...positions: number[]) {
    const pager = this.current();
    const last = positions[positions.length - 1];
    const settles = last !== undefined && Number.isInteger(last);
    for (const position of settles ? positions.slice(0, -1) : positions) pager.scrollTo(position);
    if (settles) pager.select(last);
  },
  reset() {
    this.instances = [];
    pagerView.clear();
  },
};

export const pagerViewModule = {
  __esModule: true,
  default: FakePagerView,
  PagerView: FakePagerView,
};
