/*
 * Drives the compare components through simulated gesture, layout and load events and reads the
 * results from their animated styles. The helpers follow one pattern: render, report the area's
 * size, send events, then advance the fake clock so the styles catch up. Gestures on the pictures
 * stay closed until the after picture loads, so most zoom tests call loadAfter first. Expected
 * values are worked out from the area, the picture size and the window width. The fakes for
 * analytics and view capture record calls, which the failure and capture tests inspect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';
import { createRef } from 'react';

import { firebase } from '@test/fakes/firebase';
import { viewShot, viewShotState } from '@test/fakes/viewShot';
import { BgCompareContent, type BgCompareContentHandle } from './BgCompareContent';
import { CompareContent, type CompareContentProps } from './CompareContent';
import { CompareImage, LabelPosition } from './CompareImage';
import { CompareSlider } from './CompareSlider';
// The screens and the compare view read their screen-reader labels from the app's tables.
import '@/services/i18n';

/**
 * The divider's limits and steps are expressed in this width, so the tests derive their numbers
 * from it instead of fixing them.
 */
const SCREEN = Dimensions.get('window').width;
const AREA = { width: SCREEN, height: 600 };
/**
 * The 300 high pictures leave 150 above and below in the 600 high area, which the label heights
 * rely on.
 */
const PROPS: CompareContentProps = {
  maxContainerHeight: AREA.height,
  containerWidth: 400,
  containerHeight: 300,
  beforeUri: 'file:///photos/before.jpg',
  afterUri: 'http://127.0.0.1/images/after.png',
};

// With a fake clock, animations advance by exactly the time a test asks for, so one can be stopped
// halfway.
beforeEach(() => jest.useFakeTimers());
// Frames still pending are run inside act before the real clock returns, so they do not reach into
// the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Lets the UI-thread styles and reactions catch up (one frame is enough; animations need more). */
const frames = (ms = 50) => act(() => jest.advanceTimersByTime(ms));
/**
 * Call frames first after a change, since the animated style follows its shared values a frame
 * later.
 */
const styleOf = (testID: string) =>
  getAnimatedStyle(screen.getByTestId(testID)) as Record<string, any>;

type Transform = { translateX: number; translateY: number; scale: number };
/**
 * Merges the transform list into one object, so tests need not know the order of its entries. The
 * cast promises all three keys, but a key absent from the list is undefined.
 */
const transformOf = (testID: string) =>
  Object.assign({}, ...(styleOf(testID).transform as Partial<Transform>[])) as Transform;

/**
 * Reading the position also compares the two layers, so each test that uses this checks both
 * pictures.
 */
function pictures() {
  const before = transformOf('compare-before');
  // Both pictures always move together.
  expect(transformOf('compare-after')).toEqual(before);
  return { x: before.translateX, y: before.translateY, scale: before.scale };
}

/**
 * The test renderer computes no layout, so the area learns its size from this hand-made event. The
 * focal offsets and pan bounds expected below are measured against that size.
 */
function renderCompare(props: Partial<CompareContentProps> = {}) {
  const utils = render(<CompareContent {...PROPS} {...props} />);
  fireEvent(screen.getByTestId('compare-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...AREA } },
  });
  frames();
  return utils;
}

function loadAfter() {
  fireEvent(screen.getByTestId('compare-after-image'), 'load', {
    nativeEvent: { source: { url: PROPS.afterUri, width: 800, height: 600 } },
  });
  frames();
}

type Point = { x: number; y: number };
/**
 * Focal points and taps count from the area's top left, and their distance from this point decides
 * how far the pictures shift.
 */
const CENTRE: Point = { x: AREA.width / 2, y: AREA.height / 2 };

/** A two-finger pinch through the given factors (since it began), around one focal point. */
function pinch(factors: number[], focal: Point = CENTRE) {
  const at = { focalX: focal.x, focalY: focal.y, numberOfPointers: 2 };
  // Factors are relative to the zoom at the start of the pinch: after a pinch to 2, a factor of
  // 0.6 asks for 1.2. The end event repeats the last factor so that lifting the fingers changes
  // nothing.
  fireGestureHandler(getByGestureTestId('compare-pinch'), [
    { state: State.BEGAN, ...at, scale: 1 },
    { state: State.ACTIVE, ...at, scale: 1 },
    ...factors.map((scale) => ({ ...at, scale })),
    { state: State.END, ...at, scale: factors[factors.length - 1] ?? 1 },
  ]);
  frames();
}

/**
 * Leaves the clock alone, unlike the other gesture helpers, so the caller decides how much of the
 * animation has run.
 */
function doubleTap(point: Point = CENTRE) {
  fireGestureHandler(getByGestureTestId('compare-double-tap'), [
    { state: State.BEGAN, ...point },
    { state: State.ACTIVE, ...point },
    { state: State.END, ...point },
  ]);
}

/** A one-finger drag on the pictures through the given translations. */
function panPictures(moves: Point[]) {
  // Moves are totals since the drag began, not steps, so the last one is also where the drag ends;
  // an empty list ends at zero.
  const last = moves[moves.length - 1] ?? { x: 0, y: 0 };
  fireGestureHandler(getByGestureTestId('compare-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    ...moves.map(({ x, y }) => ({ translationX: x, translationY: y })),
    { state: State.END, translationX: last.x, translationY: last.y },
  ]);
  frames();
}

/**
 * One call is one drag, and its numbers are totals: 100 followed by 300 ends 300 from the start,
 * not 400. A further call starts where the divider was left.
 */
function dragDivider(...moves: number[]) {
  fireGestureHandler(getByGestureTestId('compare-divider-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...moves.map((translationX) => ({ translationX })),
    { state: State.END, translationX: moves[moves.length - 1] ?? 0 },
  ]);
  frames();
}

/**
 * Signed distance from the middle of the window, 0 at rest.
 */
const dividerOffset = () => transformOf('compare-divider').translateX;

describe('CompareContent before the after picture has loaded', () => {
  it('covers the after side with the placeholder, and pinch and double tap do nothing', () => {
    renderCompare();
    expect(screen.getByTestId('compare-placeholder')).toBeTruthy();
    pinch([2]);
    doubleTap();
    // A full second lets an animation started by the double tap finish, so unchanged values show
    // that none was started.
    frames(1000);
    expect(pictures()).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it('still lets the divider be dragged', () => {
    renderCompare();
    // No load is reported first: the divider does not wait for the after picture.
    dragDivider(60);
    expect(dividerOffset()).toBe(60);
  });

  it('drops the placeholder once the after picture reports its load, and gestures open', () => {
    renderCompare();
    loadAfter();
    expect(screen.queryByTestId('compare-placeholder')).toBeNull();
    pinch([2]);
    expect(pictures().scale).toBe(2);
  });
});

describe('CompareContent pinch', () => {
  it('zooms both pictures about the area centre without shifting them', () => {
    renderCompare();
    loadAfter();
    // With the focal point at the centre the offset is zero, so growth has nothing to multiply and
    // the shift stays 0.
    pinch([1.5, 3]);
    expect(pictures()).toEqual({ x: 0, y: 0, scale: 3 });
    // The wrapper carries the same scale, so the boxes follow the zoom once.
    expect(styleOf('compare-wrapper').transform).toEqual([{ scale: 3 }]);
  });

  it('shifts away from an off-centre focal point by the growth since the phase began', () => {
    renderCompare();
    loadAfter();
    const focal = { x: CENTRE.x + 100, y: CENTRE.y - 40 };
    // The first update opens the phase at 1.5; the growth to 2 then shifts by 0.5 × offset.
    pinch([1.5, 2], focal);
    const shown = pictures();
    expect(shown.scale).toBe(2);
    // The focal point lies 100 right of and 40 above the centre, so a growth of 0.5 gives −0.5 ×
    // 100 = −50 across and −0.5 × −40 = 20 down.
    expect(shown.x).toBeCloseTo(-50);
    expect(shown.y).toBeCloseTo(20);
  });

  // An update out of range is dropped rather than clamped: after 7.9, a request for 8.5 leaves
  // 7.9, not 8. In the second row 2 × 0.6 = 1.2 is accepted and 2 × 0.4 = 0.8 is refused.
  it.each([
    ['above 8', [4, 7.9, 8.5], 7.9],
    ['below 1 (from zoom 2)', [0.6, 0.4], 1.2],
  ])('an update that would pass %s keeps the last accepted value', (_case, factors, expected) => {
    renderCompare();
    loadAfter();
    // The row that starts from zoom 2 is recognised by its expected value, so another row
    // expecting 1.2 would get this first pinch too.
    if (expected === 1.2) pinch([2]);
    pinch(factors);
    expect(pictures().scale).toBeCloseTo(expected);
  });

  it.each([
    [1.09, 1],
    [1.1, 1.1],
  ])('a pinch that ends at %s settles at %s', (end, settled) => {
    renderCompare();
    loadAfter();
    // The factor 1 opens the phase, so the whole growth to the end value counts towards the shift;
    // at 1.1 that is 0.1 × 200 = 20 to the left.
    pinch([1, end], { x: CENTRE.x + 200, y: CENTRE.y });
    frames(1000);
    const shown = pictures();
    expect(shown.scale).toBeCloseTo(settled);
    // Settling back to 1 must also clear the shift, or an unzoomed picture would be left off
    // centre.
    if (settled === 1) expect([shown.x, shown.y]).toEqual([0, 0]);
    else expect(shown.x).toBeCloseTo(-0.1 * 200);
  });

  it('a finger lifted mid-pinch hands over; the next two-finger phase starts from there', () => {
    renderCompare();
    loadAfter();
    const right = { focalX: CENTRE.x + 100, focalY: CENTRE.y };
    const left = { focalX: CENTRE.x - 100, focalY: CENTRE.y };
    // Sent by hand because the pinch helper keeps two pointers and one focal point. The focal
    // point jumps from right to left while one finger is up, and that jump alone must not move the
    // pictures.
    fireGestureHandler(getByGestureTestId('compare-pinch'), [
      { state: State.BEGAN, ...right, numberOfPointers: 2, scale: 1 },
      { state: State.ACTIVE, ...right, numberOfPointers: 2, scale: 1 },
      { ...right, numberOfPointers: 2, scale: 2 },
      { ...right, numberOfPointers: 2, scale: 2.5 }, // −0.5 × 100
      { ...right, numberOfPointers: 1, scale: 2.5 },
      { ...left, numberOfPointers: 2, scale: 3 }, // a new phase at 3, from −50
      { ...left, numberOfPointers: 2, scale: 4 }, // −50 − 1 × (−100)
      { state: State.END, ...left, numberOfPointers: 2, scale: 4 },
    ]);
    frames();
    const shown = pictures();
    expect(shown.scale).toBe(4);
    // The first phase opens at 2 and reaches −50. The second opens at 3 without a shift, then its
    // growth of 1 about a point 100 left of the centre adds 100, giving 50.
    expect(shown.x).toBeCloseTo(50);
  });
});

describe('CompareContent double tap', () => {
  it('at the centre zooms to 1.5 without a shift; a second one resets', () => {
    renderCompare();
    loadAfter();
    doubleTap();
    frames(1000);
    expect(pictures()).toEqual({ x: 0, y: 0, scale: 1.5 });
    doubleTap();
    frames(1000);
    expect(pictures()).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it('during a running reset resets again rather than zooming', () => {
    renderCompare();
    loadAfter();
    pinch([3]);
    doubleTap();
    frames(60); // the reset is under way, so the zoom is not exactly 1
    doubleTap();
    frames(1000);
    // Had the second tap counted as a zoom, the scale would have come to rest at 1.5.
    expect(pictures()).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it('near an edge overshoots the pan bound, and the next pan brings it back inside', () => {
    renderCompare();
    loadAfter();
    doubleTap({ x: AREA.width, y: CENTRE.y });
    frames(1000);
    // The tap is half a width right of the centre and the shift is that distance times the new
    // zoom: 0.5 × 1.5 = 0.75. A pinch would multiply by the growth alone.
    expect(pictures().x).toBeCloseTo(-0.75 * AREA.width);
    // One unit to the right still leaves the pictures far past the bound, so the result comes from
    // the clamp, not from the drag.
    panPictures([{ x: 1, y: 0 }]);
    // The bound at 1.5 is half the area's width.
    expect(pictures().x).toBeCloseTo(-0.5 * AREA.width);
  });
});

describe('CompareContent pan', () => {
  it('at zoom 1 a one-finger drag moves nothing', () => {
    renderCompare();
    loadAfter();
    // Two moves are sent so that an update after the first one is covered as well.
    panPictures([
      { x: 80, y: 40 },
      { x: 150, y: 90 },
    ]);
    expect(pictures()).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it('while zoomed moves both pictures, within the bound of the zoom', () => {
    renderCompare();
    loadAfter();
    pinch([2]);
    panPictures([{ x: 50, y: -30 }]);
    expect(pictures()).toMatchObject({ x: 50, y: -30 });
    // Both axes are pushed far past their limits, because each has its own bound: the area's width
    // across and its height down. This bound and the one at 1.5 both equal (zoom − 1) × size.
    panPictures([{ x: 5000, y: 5000 }]);
    // The bound at zoom 2 is the area's own size.
    expect(pictures()).toMatchObject({ x: AREA.width, y: AREA.height });
  });
});

describe('CompareContent divider', () => {
  it('stops at half the window width either way, also past narrow pictures', () => {
    // Pictures of 200 are narrower than the window, which shows that the limit comes from the
    // window and not from them.
    renderCompare({ containerWidth: 200 });
    dragDivider(100, SCREEN);
    expect(dividerOffset()).toBe(SCREEN / 2);
    dragDivider(-3 * SCREEN);
    expect(dividerOffset()).toBe(-SCREEN / 2);
  });

  it('keeps the boundary between the pictures under it at every zoom', () => {
    renderCompare();
    loadAfter();
    dragDivider(60);
    // The wrapper's middle is at 200, so a divider 60 to the right puts the boundary at 260 and
    // leaves 400 − 260 = 140 for the after side.
    expect(styleOf('compare-after-box')).toMatchObject({ left: 260, width: 140 });
    pinch([2]);
    // 60 ÷ 2 + 200: scaled by 2 about the wrapper's centre it lies 60 right of the centre again.
    expect(styleOf('compare-after-box')).toMatchObject({ left: 230, width: 170 });
  });

  it('shows nothing of a side once the divider is past its edge', () => {
    renderCompare();
    dragDivider(-300);
    expect(styleOf('compare-after-box')).toMatchObject({ left: -100, width: 500 });
    // This drag starts from −300 and ends at 300. The boundary is then at 500, past the 400 wide
    // wrapper, and the width of −100 is held at 0.
    dragDivider(600);
    expect(styleOf('compare-after-box').width).toBe(0);
  });

  it('adds one drag to the next', () => {
    renderCompare();
    dragDivider(40);
    dragDivider(-100);
    expect(dividerOffset()).toBe(-60);
  });
});

describe('CompareContent divider with a screen reader', () => {
  // Looked up anew on each use, since the accessibility value changes as the divider moves and an
  // element kept from before could hold old props.
  const divider = () => screen.getByRole('adjustable', { name: 'Before and after divider' });
  const step = (actionName: string) => {
    act(() => divider().props.onAccessibilityAction({ nativeEvent: { actionName } }));
    frames();
  };

  it('is an adjustable element with its name, its place in percent and the two step actions', () => {
    renderCompare();
    // At rest the divider is in the middle of the window, which reads as 50 percent.
    expect(divider().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 50, text: '50%' });
    expect(divider().props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
  });

  it('increment and decrement move it a tenth of the window, never past the edges', () => {
    renderCompare();
    step('increment');
    expect(dividerOffset()).toBeCloseTo(SCREEN / 10);
    expect(divider().props.accessibilityValue.now).toBe(60);
    // One step has been made already, so four more reach 100 and the remaining four must leave the
    // divider at the edge.
    for (let i = 0; i < 8; i += 1) step('increment');
    expect(divider().props.accessibilityValue.now).toBe(100);
    expect(dividerOffset()).toBeCloseTo(SCREEN / 2);
    // Ten steps cross the whole window; the two extra ones test the lower edge.
    for (let i = 0; i < 12; i += 1) step('decrement');
    expect(divider().props.accessibilityValue.now).toBe(0);
    expect(dividerOffset()).toBeCloseTo(-SCREEN / 2);
  });

  it('reads where a drag left it, and steps on from there', () => {
    renderCompare();
    dragDivider(SCREEN / 4);
    // A quarter of the window right of the middle is 50 + 25 = 75 percent.
    expect(divider().props.accessibilityValue.now).toBe(75);
    step('decrement');
    expect(dividerOffset()).toBeCloseTo(SCREEN / 4 - SCREEN / 10);
  });
});

// From a distance of 88 upwards a label rests at 16. Below that it sits 70 short of the divider
// and is pushed out of view with it: 87 gives 17, 80 gives 10 and 0 gives −70.
describe('CompareContent labels', () => {
  // Divider distance from a side → that side's label offset.
  it.each([
    [200, 16],
    [88, 16],
    [87, 17],
    [80, 10],
    [30, -40],
    [0, -70],
  ])('with the divider %s from a side, that label sits at %s', (distance, offset) => {
    renderCompare();
    // Moving left by half the window less the distance leaves the divider exactly that distance
    // from the left side.
    dragDivider(-(SCREEN / 2 - distance));
    expect(styleOf('compare-label-before').left).toBe(offset);
    expect(styleOf('compare-label-after').right).toBe(16);
    // Twice that movement back places it equally far from the right side, so the after label must
    // now give way and the before label return to rest.
    dragDivider(2 * (SCREEN / 2 - distance));
    expect(styleOf('compare-label-after').right).toBe(offset);
    expect(styleOf('compare-label-before').left).toBe(16);
  });

  it('stay 16 below the scaled pictures, never nearer than 16 to the top', () => {
    renderCompare();
    loadAfter();
    expect(styleOf('compare-label-before').top).toBe((600 - 300) / 2 + 16);
    pinch([2.5]);
    // At 2.5 the pictures are 750 high, so their top is at (600 − 750) / 2 = −75. Adding 16 gives
    // −59, which is raised to 16.
    expect(styleOf('compare-label-after').top).toBe(16);
  });
});

describe('CompareContent sizes', () => {
  it('a change of the width alone does not render; with the height both sizes follow', () => {
    const { rerender } = renderCompare();
    // The memo comparison leaves out the width, so this rerender is skipped and the old 400 stays
    // in force. The 320 arrives with the next change of height.
    rerender(<CompareContent {...PROPS} containerWidth={320} />);
    frames();
    expect(styleOf('compare-wrapper')).toMatchObject({ width: 400, height: 300 });
    rerender(<CompareContent {...PROPS} containerWidth={320} containerHeight={240} />);
    frames();
    expect(styleOf('compare-wrapper')).toMatchObject({ width: 320, height: 240 });
    expect(styleOf('compare-before')).toMatchObject({ width: 320, height: 240 });
  });

  it('new pictures keep the zoom, the divider and the loaded state', () => {
    const { rerender } = renderCompare();
    loadAfter();
    pinch([2]);
    dragDivider(30);
    // A new address does render, but it does not reset the loaded state, so the placeholder stays
    // away and gestures stay open while the other picture loads.
    rerender(<CompareContent {...PROPS} afterUri="http://127.0.0.1/images/other.png" />);
    frames();
    expect(pictures().scale).toBe(2);
    expect(dividerOffset()).toBe(30);
    expect(screen.queryByTestId('compare-placeholder')).toBeNull();
  });
});

describe('BgCompareContent', () => {
  // The colour is returned so that a test can change it from outside React, as an owner of the
  // shared value would. The default is created afresh for each call, so tests do not share a
  // colour.
  function renderBg(bgColor = makeMutable('transparent')) {
    const handle = createRef<BgCompareContentHandle>();
    render(<BgCompareContent {...PROPS} bgColor={bgColor} ref={handle} />);
    fireEvent(screen.getByTestId('compare-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...AREA } },
    });
    frames();
    return { handle, bgColor };
  }

  it('lays the tile under the cut-out, inside the layer that zooms and pans with it', () => {
    renderBg();
    const layer = screen.getByTestId('compare-after');
    const tile = screen.getByTestId('compare-tile');
    expect(tile.props.resizeMode).toBe('repeat');
    // The search returns component and native instances that carry the same testID, so the test
    // asks for at least one instead of an exact count.
    expect(layer.findAllByProps({ testID: 'compare-tile' }).length).toBeGreaterThan(0);
    expect(layer.findAllByProps({ testID: 'compare-after-image' }).length).toBeGreaterThan(0);
    // The placeholder is in the same layer until the cut-out loads.
    expect(layer.findAllByProps({ testID: 'compare-placeholder' }).length).toBeGreaterThan(0);
    loadAfter();
    pinch([2]);
    panPictures([{ x: 40, y: 0 }]);
    expect(pictures()).toMatchObject({ x: 40, scale: 2 });
    expect(screen.queryByTestId('compare-placeholder')).toBeNull();
    // The uploaded photo stays on the before side.
    expect(screen.getByTestId('compare-before-image').props.source).toEqual({
      uri: PROPS.beforeUri,
    });
  });

  it('before its cut-out loads, pinch and double tap do nothing', () => {
    renderBg();
    pinch([2]);
    doubleTap();
    frames(1000);
    expect(pictures()).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it('swaps the tile for a colour fill and repaints colour changes without the tile', () => {
    const { bgColor } = renderBg();
    // The change bypasses React, so the tile disappears only if the reaction on the UI thread
    // passes the switch back to state.
    act(() => bgColor.set('#ff0000'));
    frames();
    expect(screen.queryByTestId('compare-tile')).toBeNull();
    expect(styleOf('compare-colour-fill').backgroundColor).toBe('#ff0000');
    // One colour to another is no switch of the tile; the fill has to follow through its animated
    // style alone.
    act(() => bgColor.set('#00ff00'));
    frames();
    expect(styleOf('compare-colour-fill').backgroundColor).toBe('#00ff00');
    act(() => bgColor.set('transparent'));
    frames();
    expect(screen.getByTestId('compare-tile')).toBeTruthy();
  });

  it.each([
    ['a bare path', '/data/cache/capture.png', 'file:///data/cache/capture.png'],
    ['a file uri', 'file:///tmp/capture.png', 'file:///tmp/capture.png'],
  ])('captures the after side as a full-quality PNG (%s)', async (_case, path, uri) => {
    // Sets the result of the fake capture. A bare path must gain the file scheme, while a uri that
    // has it must come back unchanged.
    viewShotState.path = path;
    const { handle } = renderBg();
    await expect(handle.current!.captureAfterImage()).resolves.toBe(uri);
    // The second argument of the first recorded call holds the capture options.
    expect(viewShot.named('captureRef')[0]?.[1]).toEqual({
      format: 'png',
      quality: 1,
      result: 'tmpfile',
    });
  });

  it('a failed capture answers null and reports the error', async () => {
    viewShotState.error = new Error('view not drawn');
    const { handle } = renderBg();
    // The promise resolves even on failure, so callers have to check for null and get no rejection
    // to catch.
    await expect(handle.current!.captureAfterImage()).resolves.toBeNull();
    expect(firebase.named('analytics.logEvent')).toContainEqual([
      'bgcompare_capture_after_image_failed',
      { error: 'view not drawn' },
    ]);
  });
});

describe('a picture that fails to load', () => {
  // The prefix is what each view puts before its event names. Rendering is wrapped in a function
  // so that it happens inside the test that picks the view.
  const views = {
    CompareContent: { prefix: 'compare', show: () => render(<CompareContent {...PROPS} />) },
    BgCompareContent: {
      prefix: 'bgcompare',
      show: () => render(<BgCompareContent {...PROPS} bgColor={makeMutable('transparent')} />),
    },
  };
  const fail = (side: 'before' | 'after', message: string) => {
    fireEvent(screen.getByTestId(`compare-${side}-image`), 'error', {
      nativeEvent: { error: message },
    });
    frames();
  };

  it.each([
    ['CompareContent', 'after'],
    ['CompareContent', 'before'],
    ['BgCompareContent', 'after'],
    ['BgCompareContent', 'before'],
  ] as const)(
    '%s: the %s picture shows the error view and a retry loads it again',
    (view, side) => {
      const { prefix, show } = views[view];
      show();
      fireEvent(screen.getByTestId('compare-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, ...AREA } },
      });
      frames();
      // Kept to show after the retry that the image is another instance.
      const failing = screen.getByTestId(`compare-${side}-image`);
      fail(side, 'HTTP 404');

      // A failure removes the placeholder as well, although nothing has loaded, so the error view
      // does not share the space with it.
      expect(screen.queryByTestId('compare-placeholder')).toBeNull();
      expect(screen.getByText('Oops!!')).toBeTruthy();
      expect(firebase.named('analytics.logEvent')).toEqual([
        [`${prefix}_load_${side}_image_failed`, { error: 'HTTP 404' }],
      ]);
      // A failed picture keeps the zoom closed, whichever side it is on.
      pinch([2]);
      expect(pictures().scale).toBe(1);

      fireEvent.press(screen.getByText('Retry'));
      frames();
      expect(screen.queryByTestId('compare-load-failed')).toBeNull();
      expect(screen.getByTestId('compare-placeholder')).toBeTruthy();
      // The picture is mounted anew, so it is fetched again.
      expect(screen.getByTestId(`compare-${side}-image`)).not.toBe(failing);
      // Both image keys use the same attempt number, so a retry after a failed before picture
      // mounts the after picture anew too, and its load has to be reported again.
      loadAfter();
      expect(screen.queryByTestId('compare-placeholder')).toBeNull();
      pinch([2]);
      expect(pictures().scale).toBe(2);
    },
  );

  it('a second failure after a retry shows the error view again', () => {
    renderCompare();
    fail('after', 'timed out');
    fireEvent.press(screen.getByText('Retry'));
    frames();
    fail('after', 'timed out');
    expect(screen.getByTestId('compare-load-failed')).toBeTruthy();
    // Each failed attempt is reported on its own, so two failures give two events.
    expect(firebase.named('analytics.logEvent')).toHaveLength(2);
  });
});

describe('compare kit', () => {
  it('CompareImage puts its label pill on the named side', () => {
    render(
      <CompareImage
        source={{ uri: 'file:///a.png' }}
        width={100}
        height={80}
        label="After"
        labelPosition={LabelPosition.Right}
      />,
    );
    expect(screen.getByText('After')).toBeTruthy();
    expect(screen.getByTestId('compare-image-label').props.style).toContainEqual({ right: 16 });
  });

  it('CompareSlider adds its drags up without bounds', () => {
    render(<CompareSlider containerWidth={200} containerHeight={100} before={null} after={null} />);
    // Each call is a complete drag, so the second one has to continue from the offset that the
    // first one left.
    const drag = (moves: number[]) => {
      fireGestureHandler(getByGestureTestId('compare-slider-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        ...moves.map((translationX) => ({ translationX })),
        { state: State.END, translationX: moves[moves.length - 1] },
      ]);
      frames();
    };
    drag([-150]);
    drag([-150]);
    expect(styleOf('compare-slider-before').width).toBe(0);
    // The offset is −300 and half the width is 100, so the left edge is at −200 and the width is
    // 200 + 200 = 400. An offset stopped at the frame's edge would give 0 and 200 instead.
    expect(styleOf('compare-slider-after')).toMatchObject({ left: -200, width: 400 });
  });
});
