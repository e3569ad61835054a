import { getInAppMessaging, triggerEvent } from '@react-native-firebase/in-app-messaging';

import { deviceInAppMessaging } from './device';

jest.mock('@react-native-firebase/in-app-messaging', () => ({
  getInAppMessaging: jest.fn(() => ({ handle: 'fiam' })),
  triggerEvent: jest.fn(async () => null),
}));

describe('deviceInAppMessaging', () => {
  it('triggers events on one instance of the default app, taken at first use', async () => {
    expect(getInAppMessaging).not.toHaveBeenCalled();
    await deviceInAppMessaging.triggerEvent('login');
    await deviceInAppMessaging.triggerEvent('login');
    expect(triggerEvent).toHaveBeenCalledWith({ handle: 'fiam' }, 'login');
    expect(triggerEvent).toHaveBeenCalledTimes(2);
    expect(getInAppMessaging).toHaveBeenCalledTimes(1);
  });

  it('passes a failure on', async () => {
    (triggerEvent as jest.Mock).mockRejectedValueOnce(new Error('not initialised'));
    await expect(deviceInAppMessaging.triggerEvent('login')).rejects.toThrow('not initialised');
  });
});
