/*
 * Runs push messages and notification presses through a mocked notifee and a fake Firebase that
 * keeps the registered callbacks. Tests that go through a push handler register it first, take the
 * callback back from firebaseState, feed it a message and read what reached notifee. Press tests
 * hand a built event straight to the press handlers and watch which links arrive. The attached
 * link handler and the held deeplink are module state of the code under test, so they are reset
 * around each press test. The exact call counts need mocks and fakes that start each test empty.
 */
import notifee, { EventType, type Event } from '@notifee/react-native';
import { Linking } from 'react-native';

import { firebase, firebaseState } from '@test/fakes/firebase';
import { STORE_LINK } from './constants';
import {
  attachForegroundHandlers,
  displayNotification,
  getInitialPushDeeplink,
  handleBackgroundEvent,
  handleForegroundEvent,
  onNotificationDeeplink,
  openURL,
  registerBackgroundHandlers,
  takeHeldDeeplink,
} from './notifications';

/**
 * The cast changes the type only: it exposes the jest mock methods, and works because the imported
 * module is already a mock.
 */
const mocked = notifee as jest.Mocked<typeof notifee>;
/**
 * openURL is not awaited by its callers, so a test cannot wait for it directly. The immediate runs
 * after the pending promise callbacks, by which time the chain from canOpenURL to openURL has
 * settled.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Holds just the fields the press handlers read. The id matters only in the background, where it
 * is passed to cancelNotification.
 */
const press = (data: Record<string, string>, id = 'n-1'): Event => ({
  type: EventType.PRESS,
  detail: { notification: { id, data } },
});

describe('push messages', () => {
  it('a data-only background push shows a local notification on the default channel and raises the badge', async () => {
    registerBackgroundHandlers();
    expect(firebase.named('messaging.setBackgroundMessageHandler')).toHaveLength(1);
    const data = {
      title: 'Ready',
      body: 'Your picture is done',
      deeplink: 'zelvio://gallery/EnhanceImage',
    };
    // The registered callback returns the promise of the whole handling, so awaiting it covers
    // both the notification and the badge.
    await firebaseState.backgroundHandler!({ data });
    // The values are written out instead of taken from NOTIFICATION_CHANNEL, so a changed id, name
    // or importance fails here.
    expect(mocked.createChannel).toHaveBeenCalledWith({
      id: 'default',
      name: 'Default Channel',
      importance: 4,
    });
    expect(mocked.displayNotification).toHaveBeenCalledWith({
      title: 'Ready',
      body: 'Your picture is done',
      data,
      android: expect.objectContaining({
        channelId: 'default',
        smallIcon: 'ic_notification',
        importance: 4,
        pressAction: { id: 'default' },
      }),
    });
    expect(mocked.incrementBadgeCount).toHaveBeenCalledTimes(1);
  });

  it('a push whose data values are not texts is shown with them as text', async () => {
    registerBackgroundHandlers();
    await firebaseState.backgroundHandler!({
      data: {
        title: 'Ready',
        body: 'Done',
        deeplink: 'zelvio://home',
        extra: { id: 7 } as unknown as string,
        count: 3 as unknown as string,
      },
    });
    // Texts pass through without added quotes, while the object and the number become their JSON
    // text: 3 turns into '3'.
    expect(mocked.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        data: {
          title: 'Ready',
          body: 'Done',
          deeplink: 'zelvio://home',
          extra: '{"id":7}',
          count: '3',
        },
      }),
    );
  });

  // The first row reaches displayNotification, which stops at the empty body. The other two carry
  // a notification payload, so the handler skips that call altogether, even where the data holds a
  // usable title and body.
  it.each([
    ['a data-only push without a body', { data: { title: 'Only a title' } }],
    [
      'a push the system has shown already',
      { notification: { title: 'Ready', body: 'done' }, data: { deeplink: 'zelvio://x' } },
    ],
    [
      'a push with a notification payload and texts in its data too',
      { notification: { title: 'Ready' }, data: { title: 'Ready', body: 'done' } },
    ],
  ])('%s in the background shows nothing and still raises the badge', async (_label, message) => {
    registerBackgroundHandlers();
    await firebaseState.backgroundHandler!(message);
    expect(mocked.displayNotification).not.toHaveBeenCalled();
    expect(mocked.incrementBadgeCount).toHaveBeenCalledTimes(1);
  });

  it('a foreground push is shown and leaves the badge alone; detaching stops it', async () => {
    const detach = attachForegroundHandlers();
    expect(mocked.setBadgeCount).toHaveBeenCalledWith(0);
    expect(firebaseState.onMessage).toHaveLength(1);
    await firebaseState.onMessage[0]!({ notification: { title: 'Hi', body: 'there' } });
    expect(mocked.displayNotification).toHaveBeenCalledTimes(1);
    expect(mocked.incrementBadgeCount).not.toHaveBeenCalled();
    detach();
    expect(firebaseState.onMessage).toHaveLength(0);
    // The mocked onForegroundEvent returned its own unsubscribe function; detaching has to call
    // that one as well as the messaging ones.
    expect(mocked.onForegroundEvent.mock.results[0]!.value).toHaveBeenCalled();
  });

  const dataOnly = {
    data: { title: 'Ready', body: 'Your picture is done', deeplink: 'zelvio://x' },
  };
  // The payload and the data hold different texts, so the result shows which of the two was used.
  const withPayload = {
    notification: { title: 'Hi', body: 'there' },
    data: { title: 'Other', body: 'texts', deeplink: 'zelvio://y' },
  };
  it.each([
    [
      'a data-only push in the foreground',
      'foreground',
      dataOnly,
      ['Ready', 'Your picture is done'],
    ],
    [
      'a data-only push in the background',
      'background',
      dataOnly,
      ['Ready', 'Your picture is done'],
    ],
    [
      'a push with a notification payload in the foreground',
      'foreground',
      withPayload,
      ['Hi', 'there'],
    ],
    ['a push with a notification payload in the background', 'background', withPayload, null],
  ] as const)('%s: the local notification it shows', async (_label, where, message, texts) => {
    if (where === 'foreground') {
      attachForegroundHandlers();
      await firebaseState.onMessage[0]!(message);
    } else {
      registerBackgroundHandlers();
      await firebaseState.backgroundHandler!(message);
    }
    // This is the complete list of expected calls, one call with one argument or none at all, so a
    // doubled notification fails too. The data stays the message's own even when the texts come
    // from the payload: the title is 'Hi' while data.title is still 'Other'.
    const shown = texts
      ? [
          [
            {
              title: texts[0],
              body: texts[1],
              data: message.data,
              android: expect.objectContaining({
                channelId: 'default',
                smallIcon: 'ic_notification',
              }),
            },
          ],
        ]
      : [];
    expect(mocked.displayNotification.mock.calls).toEqual(shown);
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments. An empty
  // text counts the same as a missing one.
  it.each([[{ title: '', body: 'b' }], [{ title: 't', body: '' }], [{ title: 't' }], [{}]])(
    'displayNotification(%j) shows nothing',
    async (notification) => {
      await displayNotification(notification);
      expect(mocked.displayNotification).not.toHaveBeenCalled();
    },
  );
});

describe('notification presses', () => {
  // The app's link handling, as the navigation attaches it once the splash has gone.
  let opened: string[];
  let detachLinks: () => void;
  beforeEach(() => {
    opened = [];
    // Emptied before attaching: a deeplink left over from an earlier test would otherwise go to
    // the new handler at once and land in opened.
    takeHeldDeeplink();
    detachLinks = onNotificationDeeplink((url) => {
      opened.push(url);
      void Linking.openURL(url);
    });
  });
  afterEach(() => detachLinks());

  // The link handler is called synchronously, before the store page is awaited, which is what
  // fixes this order.
  it('opens the deeplink first and then the store page', async () => {
    await handleForegroundEvent(
      press({ deeplink: 'zelvio://gallery/RemoveBackground', screen: 'Store' }),
    );
    await flush();
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([
      ['zelvio://gallery/RemoveBackground'],
      [STORE_LINK],
    ]);
  });

  it('in the foreground leaves the badge and the tray alone', async () => {
    await handleForegroundEvent(press({ deeplink: 'https://example.com/news' }));
    await flush();
    expect(opened).toEqual(['https://example.com/news']);
    expect(mocked.decrementBadgeCount).not.toHaveBeenCalled();
    expect(mocked.cancelNotification).not.toHaveBeenCalled();
  });

  it('in the background lowers the badge and removes the pressed notification', async () => {
    await handleBackgroundEvent(press({ screen: 'Store' }, 'n-7'));
    await flush();
    expect(mocked.decrementBadgeCount).toHaveBeenCalledTimes(1);
    expect(mocked.cancelNotification).toHaveBeenCalledWith('n-7');
    expect(Linking.openURL).toHaveBeenCalledWith(STORE_LINK);
  });

  it.each([
    ['in the foreground', handleForegroundEvent],
    ['in the background', handleBackgroundEvent],
  ])(
    'a press %s before the link handling exists is held for it, the latest one once',
    async (_label, handle) => {
      // With no handler attached, both presses write to the same single slot, so the second link
      // replaces the first.
      detachLinks();
      await handle(press({ deeplink: 'zelvio://gallery/EnhanceImage' }));
      await handle(press({ deeplink: 'zelvio://gallery/RemoveBackground' }));
      await flush();
      expect(opened).toEqual([]);
      detachLinks = onNotificationDeeplink((url) => opened.push(url));
      // No flush is needed, since attaching hands the held link over before it returns. The
      // handover also empties the slot, hence the '' below.
      expect(opened).toEqual(['zelvio://gallery/RemoveBackground']);
      expect(takeHeldDeeplink()).toBe('');
    },
  );

  it('a system notification opened from the background reaches the link handling', () => {
    const detach = attachForegroundHandlers();
    firebaseState.onNotificationOpenedApp[0]!({ data: { deeplink: 'zelvio://gallery/x' } });
    // This route reads the deeplink only, so a message with just a screen delivers nothing.
    firebaseState.onNotificationOpenedApp[0]!({ data: { screen: 'Store' } });
    expect(opened).toEqual(['zelvio://gallery/x']);
    detach();
    expect(firebaseState.onNotificationOpenedApp).toHaveLength(0);
  });

  it.each([
    ['the system showed', { data: { deeplink: 'zelvio://gallery/a' } }, null, 'zelvio://gallery/a'],
    [
      'the app showed',
      null,
      { notification: { id: 'n', data: { deeplink: 'zelvio://gallery/b' } } },
      'zelvio://gallery/b',
    ],
    ['no notification', null, null, ''],
  ])('a cold start from a notification %s gives its deeplink', async (_l, fcm, local, link) => {
    // A null initial message makes the lookup fall through to the notification notifee reports.
    firebaseState.initialNotification = fcm;
    // Asked only when the system's initial message holds no deeplink.
    if (!fcm) mocked.getInitialNotification.mockResolvedValueOnce(local as never);
    await expect(getInitialPushDeeplink()).resolves.toBe(link);
  });

  it('ignores events other than a press', async () => {
    // It carries a deeplink on purpose: the event type alone must keep it from being opened.
    const dismissed: Event = {
      type: EventType.DISMISSED,
      detail: { notification: { id: 'x', data: { deeplink: 'zelvio://gallery/x' } } },
    };
    await handleForegroundEvent(dismissed);
    await handleBackgroundEvent(dismissed);
    await flush();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(mocked.decrementBadgeCount).not.toHaveBeenCalled();
  });

  it('openURL is silent when the system cannot open the link or fails', async () => {
    // Each one-time answer is used up by the openURL call right after it, because canOpenURL is
    // called before that function first waits. So x gets false and y gets the rejection, while the
    // empty URL returns without asking.
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    openURL({ url: 'weird://x' });
    (Linking.canOpenURL as jest.Mock).mockRejectedValueOnce(new Error('no'));
    openURL({ url: 'weird://y' });
    openURL({ url: '' });
    await flush();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
