/*
 * Checks the notification adapter against a mocked expo-notifications: channel creation, the
 * scheduled content, the foreground handler and the picture download. The adapter remembers in
 * module state that its handler is installed, so the test that counts installations loads a
 * separate copy with its own mock. The other tests share the copy imported here, with call records
 * cleared before each.
 */
import * as Notifications from 'expo-notifications';

import { deviceLocalNotifications } from './device';
import type { LocalNotification } from './types';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationHandler: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

const notification: LocalNotification = {
  id: 77,
  channelId: 'closed_app_channel',
  channelName: 'closed_app_channel',
  title: 'Title',
  body: 'Body',
  color: '#FF112233',
  smallIcon: '@mipmap/ic_stat_ic_notification',
  ticker: 'ticker',
  picture: null,
};

// Clears recorded calls but keeps the implementations given in the mock factory; reading
// `calls[0]` below relies on it.
beforeEach(() => jest.clearAllMocks());

/** The adapter as a new process loads it, whichever test ran before. */
function freshAdapter() {
  // The `!` holds because `isolateModules` runs its callback synchronously, so `loaded` is set
  // before the return.
  let loaded!: {
    adapter: typeof deviceLocalNotifications;
    library: jest.Mocked<typeof Notifications>;
  };
  // The isolated registry evaluates the adapter again, with its installed flag back at false. The
  // library mock must be fetched inside the same callback: it is the instance this adapter calls,
  // while `mocked` belongs to the outer registry and would record nothing.
  jest.isolateModules(() => {
    loaded = {
      adapter: jest.requireActual<typeof import('./device')>('./device').deviceLocalNotifications,
      library: jest.requireMock<jest.Mocked<typeof Notifications>>('expo-notifications'),
    };
  });
  return loaded;
}

describe('deviceLocalNotifications', () => {
  it('creates the missing channel at maximum importance and shows the notification on it', async () => {
    const { adapter, library } = freshAdapter();
    // A lasting answer rather than a one-time one, since each of the two `show` calls looks the
    // channel up.
    library.getNotificationChannelAsync.mockResolvedValue(null);
    await adapter.show(notification);
    expect(library.setNotificationChannelAsync).toHaveBeenCalledWith('closed_app_channel', {
      name: 'closed_app_channel',
      importance: 5,
    });
    // The numeric id 77 goes out as the text '77', and the channel travels in the trigger, not in
    // the content.
    expect(library.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '77',
      content: { title: 'Title', body: 'Body', priority: 'high', color: '#FF112233' },
      trigger: { channelId: 'closed_app_channel' },
    });
    // The foreground handler is installed at the first notification, once per process.
    await adapter.show(notification);
    expect(library.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
    expect(library.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('leaves an existing channel alone and sends no colour when there is none', async () => {
    mocked.getNotificationChannelAsync.mockResolvedValue({ id: 'closed_app_channel' } as never);
    await deviceLocalNotifications.show({ ...notification, color: null });
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    // The key itself must be absent; a `color` of null would fail here.
    expect(mocked.scheduleNotificationAsync.mock.calls[0][0].content).not.toHaveProperty('color');
  });
});

describe('deviceLocalNotifications.downloadPicture', () => {
  it('gives the body bytes and content type of a plain GET', async () => {
    // Carries just what the adapter reads, the body and one header. There is no status, so the
    // download has to work without looking at it.
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue({
      arrayBuffer: async () => new Uint8Array([1, 2]).buffer,
      headers: { get: () => 'image/png' },
    } as unknown as Response);
    await expect(deviceLocalNotifications.downloadPicture('https://img/a')).resolves.toEqual({
      bytes: new Uint8Array([1, 2]),
      mimeType: 'image/png',
    });
    expect(fetchSpy).toHaveBeenCalledWith('https://img/a');
    // Puts the real `fetch` back, which clearing the mocks would not do.
    fetchSpy.mockRestore();
  });
});
