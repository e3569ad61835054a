/*
 * Drives the messaging adapter without Firebase. The mock keeps the callbacks the adapter
 * registers, and the tests then call them as the library would, with raw messages, to see what
 * reaches the app's own handler.
 */
import { deviceMessaging } from './device';
import type { PushMessage } from './types';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock". The functions below touch this object when called, by which time it is initialised.
 */
const mockNative = {
  background: null as null | ((remote: unknown) => Promise<unknown>),
  foreground: null as null | ((remote: unknown) => void),
};

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => 'native-token',
  onMessage: (_m: unknown, listener: (remote: unknown) => void) => {
    mockNative.foreground = listener;
    return () => undefined;
  },
  setBackgroundMessageHandler: (_m: unknown, handler: (remote: unknown) => Promise<unknown>) => {
    mockNative.background = handler;
  },
}));

describe('deviceMessaging', () => {
  it('hands background messages over in our form', async () => {
    const received: PushMessage[] = [];
    deviceMessaging.setBackgroundMessageHandler(async (message) => {
      received.push(message);
    });
    // `extra` is an object and arrives as its JSON text, while `route` is already text and stays
    // unquoted. The missing body becomes null.
    await mockNative.background!({
      messageId: 'm1',
      data: { route: '/dashboard', extra: { a: 1 } },
      notification: { title: 'T', android: { imageUrl: 'https://img/x.png' } },
    });
    expect(received).toEqual([
      {
        messageId: 'm1',
        data: { route: '/dashboard', extra: '{"a":1}' },
        notification: { title: 'T', body: null, android: { imageUrl: 'https://img/x.png' } },
      },
    ]);
  });

  it('gives a message without notification part or data as such', () => {
    const received: PushMessage[] = [];
    deviceMessaging.onMessage((message) => received.push(message));
    mockNative.foreground!({});
    expect(received).toEqual([{ messageId: null, data: {}, notification: null }]);
  });

  it('fetches the push token', async () => {
    await expect(deviceMessaging.getToken()).resolves.toBe('native-token');
  });
});
