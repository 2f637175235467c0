/*
 * Checks how a component loaded on demand behaves while its load is pending, done or failed, and
 * how often the load runs. Each test settles the load by hand and looks at what the tree shows:
 * the Suspense fallback, the component or the error boundary's retry. The load count tells a
 * shared attempt from a new one.
 */
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { Component, Suspense, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { expectConsole } from '@test/console';

import { deferredImport } from './deferred';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load the test settles by hand, counting its calls. */
function manualLoad() {
  // One entry for each call of load, in order: calls[0] settles the first attempt, calls[1] the
  // second.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

/**
 * Shows a retry in place of its children once one of them throws while rendering. Pressing it
 * clears the flag, so the children are drawn afresh.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable onPress={() => this.setState({ failed: false })}>
        <Text>Try again</Text>
      </Pressable>
    );
  }
}

/**
 * The boundary stands outside Suspense: a pending load shows the fallback, while a failed one
 * passes through to the boundary.
 */
function Tree({ Deferred }: { Deferred: ReturnType<typeof deferredImport<{ name: string }>> }) {
  return (
    <Boundary>
      <Suspense fallback={<Text>Loading</Text>}>
        <Deferred name="Ada" />
      </Suspense>
    </Boundary>
  );
}

describe('deferredImport', () => {
  it('shows the fallback until the module has come, then the component, loading it once', async () => {
    const { load, calls } = manualLoad();
    const Deferred = deferredImport(load);
    await renderAsync(<Tree Deferred={Deferred} />);
    expect(screen.getByText('Loading')).toBeTruthy();

    // The render has already started the load, so this preload must join it; the count of 1 below
    // proves that.
    void Deferred.preload();
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once when preloaded before its first render', async () => {
    const { load, calls } = manualLoad();
    const Deferred = deferredImport(load);
    void Deferred.preload();
    // A second call while the first is pending starts no load of its own.
    void Deferred.preload();
    await act(async () => calls[0]!.resolve());

    // A plain synchronous render: the component must be there at once, with no pass through the
    // fallback.
    render(<Tree Deferred={Deferred} />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary, and the next preload loads again', async () => {
    const { load, calls } = manualLoad();
    const Deferred = deferredImport(load);
    // React reports the caught error on the console; the boundary is what the user sees.
    expectConsole('error', 'script fetch failed');
    await renderAsync(<Tree Deferred={Deferred} />);
    await act(async () => calls[0]!.reject(new Error('script fetch failed')));
    expect(screen.getByText('Try again')).toBeTruthy();

    // The boundary's retry draws the same failed load again.
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(screen.getByText('Try again')).toBeTruthy();
    // The press alone started nothing new: the count is still 1.
    expect(load).toHaveBeenCalledTimes(1);

    // A root drawn again from its start preloads, which loads anew.
    void Deferred.preload();
    // The count is read without waiting, so preload has to call load synchronously.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    // The fallback is back because the second attempt is pending; the earlier error no longer
    // counts.
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it("tries again at its first render when a preload's load failed", async () => {
    const { load, calls } = manualLoad();
    const Deferred = deferredImport(load);
    const preloaded = Deferred.preload();
    // The check on the next line attaches its handler in the same turn, so the rejection does not
    // go unhandled.
    calls[0]!.reject(new Error('script fetch failed'));
    await expect(preloaded).rejects.toThrow('script fetch failed');

    await renderAsync(<Tree Deferred={Deferred} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    // Here no render had met the failure, unlike in the test before, so the first render starts a
    // second load without another preload.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});
