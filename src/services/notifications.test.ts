import notifee, { EventType, type Event } from '@notifee/react-native';
import { Linking } from 'react-native';

import { firebase, firebaseState } from '../../test/fakes/firebase';
import { STORE_LINK } from './constants';
import {
  attachForegroundHandlers,
  displayNotification,
  handleBackgroundEvent,
  handleForegroundEvent,
  openURL,
  registerBackgroundHandlers,
} from './notifications';

const mocked = notifee as jest.Mocked<typeof notifee>;
const flush = () => new Promise((resolve) => setImmediate(resolve));

const press = (data: Record<string, string>, id = 'n-1'): Event => ({
  type: EventType.PRESS,
  detail: { notification: { id, data } },
});

describe('push messages', () => {
  it('a background push shows a local notification on the default channel and raises the badge', async () => {
    registerBackgroundHandlers();
    expect(firebase.named('messaging.setBackgroundMessageHandler')).toHaveLength(1);
    await firebaseState.backgroundHandler!({
      notification: { title: 'Ready', body: 'Your picture is done' },
      data: { deeplink: 'zelvio://gallery/EnhanceImage' },
    });
    expect(mocked.createChannel).toHaveBeenCalledWith({
      id: 'default',
      name: 'Default Channel',
      importance: 4,
    });
    expect(mocked.displayNotification).toHaveBeenCalledWith({
      title: 'Ready',
      body: 'Your picture is done',
      data: { deeplink: 'zelvio://gallery/EnhanceImage' },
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
      notification: { title: 'Ready', body: 'Done' },
      data: { deeplink: 'zelvio://home', extra: { id: 7 }, count: 3 as unknown as string },
    });
    expect(mocked.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        data: { deeplink: 'zelvio://home', extra: '{"id":7}', count: '3' },
      }),
    );
  });

  it('a background push without a body shows nothing and still raises the badge', async () => {
    registerBackgroundHandlers();
    await firebaseState.backgroundHandler!({ notification: { title: 'Only a title' } });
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
    expect(mocked.onForegroundEvent.mock.results[0]!.value).toHaveBeenCalled();
  });

  it.each([[{ title: '', body: 'b' }], [{ title: 't', body: '' }], [{ title: 't' }], [{}]])(
    'displayNotification(%j) shows nothing',
    async (notification) => {
      await displayNotification(notification);
      expect(mocked.displayNotification).not.toHaveBeenCalled();
    },
  );
});

describe('notification presses', () => {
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
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/news');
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

  it('ignores events other than a press', async () => {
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
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    openURL({ url: 'weird://x' });
    (Linking.canOpenURL as jest.Mock).mockRejectedValueOnce(new Error('no'));
    openURL({ url: 'weird://y' });
    openURL({ url: '' });
    await flush();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
