/*
 * Checks the progress ring and the before/after sweep by moving fake time and reading the animated
 * props and styles that Reanimated exposes under Jest. The ring tests feed it a mutable value
 * directly. The sweep tests host the preview in a real native stack, because its motion depends on
 * whether its screen is focused.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';

import { AnimatedCircularProgressBar, ringGeometry } from './AnimatedCircularProgressBar';
import { BeforeAfterPreview } from './BeforeAfterPreview';

beforeEach(() => jest.useFakeTimers());
// Pending timers are run while the fake clock is still installed. Only those already queued are
// run, since an endless animation keeps queuing new frames.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AnimatedCircularProgressBar', () => {
  // The testID can match several nodes of the wrapped circle, so this takes the first one that
  // carries an animated dash offset.
  const arcOffset = () =>
    screen
      .UNSAFE_getAllByProps({ testID: 'progress-ring-arc' })
      .map((node) => node.props.jestAnimatedProps?.value?.strokeDashoffset)
      .find((value) => value !== undefined) as number;
  // The text input is hidden from accessibility, so the query finds it only with hidden elements
  // included.
  const shownValue = () =>
    screen.getByTestId('progress-ring-value', { includeHiddenElements: true }).props
      .jestAnimatedProps.value.text as string;

  it('draws a box of 2 × (radius + stroke) scaled into 2 × radius, both circles inside it', () => {
    const progress = makeMutable(0);
    render(
      <AnimatedCircularProgressBar
        animatedValue={progress}
        radius={52}
        activeStrokeWidth={8}
        inActiveStrokeWidth={8}
        activeStrokeColor="#F462C1"
        progressValueColor="#fff"
      />,
    );
    const svg = screen.UNSAFE_getByProps({ viewBox: '0 0 120 120' });
    expect(svg.props).toMatchObject({ width: 104, height: 104 });
    // Here the centre is 60 and the circle radius 56, so with half a stroke the ring reaches 60 +
    // 56 + 4 = 120, exactly the edge of the box.
    const { circleRadius, centre } = ringGeometry(52, 8, 8);
    expect(centre + circleRadius + 8 / 2).toBeLessThanOrEqual(120);
  });

  // The text is rounded but the arc is not: 42.5 and 42.6 both read 43%, yet each has its own
  // undrawn share. With radius 52 and the default strokes the circumference is about 358.1, so
  // 42.6 leaves about 205.6 undrawn.
  it.each([
    [0, '0%', 1],
    [42.6, '43%', 1 - 0.426],
    [42.5, '43%', 1 - 0.425],
    [100, '100%', 0],
  ])('at %s shows %s and leaves that share of the circle undrawn', (value, text, undrawn) => {
    const progress = makeMutable(value);
    render(<AnimatedCircularProgressBar animatedValue={progress} radius={52} />);
    const { circumference } = ringGeometry(52, 10, 10);
    expect(shownValue()).toBe(text);
    expect(arcOffset()).toBeCloseTo(circumference * undrawn, 5);
  });

  // The counter sits in the parent, so it would rise if the new value had passed through that
  // component's React state.
  it('follows its shared value without re-rendering the screen', () => {
    const progress = makeMutable(0);
    let renders = 0;
    function Screen() {
      renders += 1;
      return <AnimatedCircularProgressBar animatedValue={progress} />;
    }
    render(<Screen />);
    act(() => {
      progress.value = 57.4;
    });
    act(() => jest.advanceTimersByTime(50));
    expect(shownValue()).toBe('57%');
    expect(renders).toBe(1);
  });
});

describe('BeforeAfterPreview', () => {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  const W = 200;

  function Home() {
    return (
      <BeforeAfterPreview
        containerWidth={W}
        containerHeight={100}
        beforeSource={1}
        afterSource={2}
      />
    );
  }
  const Other = () => <Text>other</Text>;

  async function renderHosted() {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // An empty async act lets promises and effects left over from mounting the navigator settle
    // before anything is measured.
    await act(async () => {});
  }
  // A screen under another stays mounted but hidden from accessibility.
  const byId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
  const dividerX = () => getAnimatedStyle(byId('before-after-divider')).left as number;
  const beforeWidth = () => getAnimatedStyle(byId('before-layer')).width as number;
  const after = () => getAnimatedStyle(byId('after-layer'));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('sweeps from the right edge to the left and back with ease-out circular timing', async () => {
    await renderHosted();
    expect(beforeWidth()).toBe(W);
    // Half of one crossing puts the divider near x = 26.8. A precision of -0.5 allows a difference
    // of about 1.6, room for the animation's frame steps.
    advance(1000);
    // p = √(1 − 0.5²) ≈ 0.866 of the way from x = 200 to x = 0.
    expect(dividerX()).toBeCloseTo(W * (1 - Math.sqrt(0.75)), -0.5);
    expect(beforeWidth()).toBeCloseTo(dividerX(), 5);
    expect(after().left).toBeCloseTo(dividerX(), 5);
    expect((after().width as number) + beforeWidth()).toBeCloseTo(W, 5);
    advance(1000);
    expect(dividerX()).toBeCloseTo(0, 0);
    // A second full crossing, now in reverse, brings the divider back to the right edge at 4000
    // ms.
    advance(2000);
    expect(dividerX()).toBeCloseTo(W, 0);
  });

  it('rests at the right edge while its screen is not focused and restarts from there', async () => {
    await renderHosted();
    advance(1000);
    const midway = dividerX();
    expect(midway).toBeLessThan(W / 2);

    act(() => ref.navigate('Other'));
    advance(500);
    expect(dividerX()).toBe(W);
    // Still at the edge after 2000 ms away, which shows that the loop has stopped and not merely
    // been reset once.
    advance(1500);
    expect(dividerX()).toBe(W);

    act(() => ref.goBack());
    // The same 1000 ms leads to the same position as on the first run, which holds only if the
    // sweep began again from the right edge.
    advance(1000);
    expect(dividerX()).toBeCloseTo(midway, -0.5);
  });
});
