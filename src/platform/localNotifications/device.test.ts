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

beforeEach(() => jest.clearAllMocks());

describe('deviceLocalNotifications', () => {
  it('creates the missing channel at maximum importance and shows the notification on it', async () => {
    mocked.getNotificationChannelAsync.mockResolvedValue(null);
    await deviceLocalNotifications.show(notification);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('closed_app_channel', {
      name: 'closed_app_channel',
      importance: 5,
    });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '77',
      content: { title: 'Title', body: 'Body', priority: 'high', color: '#FF112233' },
      trigger: { channelId: 'closed_app_channel' },
    });
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('leaves an existing channel alone and sends no colour when there is none', async () => {
    mocked.getNotificationChannelAsync.mockResolvedValue({ id: 'closed_app_channel' } as never);
    await deviceLocalNotifications.show({ ...notification, color: null });
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mocked.scheduleNotificationAsync.mock.calls[0][0].content).not.toHaveProperty('color');
  });
});

describe('deviceLocalNotifications.downloadPicture', () => {
  it('gives the body bytes and content type of a plain GET', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue({
      arrayBuffer: async () => new Uint8Array([1, 2]).buffer,
      headers: { get: () => 'image/png' },
    } as unknown as Response);
    await expect(deviceLocalNotifications.downloadPicture('https://img/a')).resolves.toEqual({
      bytes: new Uint8Array([1, 2]),
      mimeType: 'image/png',
    });
    expect(fetchSpy).toHaveBeenCalledWith('https://img/a');
    fetchSpy.mockRestore();
  });
});
