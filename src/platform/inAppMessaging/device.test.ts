import { triggerEvent } from '@react-native-firebase/in-app-messaging';

import { deviceInAppMessaging } from './device';

jest.mock('@react-native-firebase/in-app-messaging', () => ({
  getInAppMessaging: jest.fn(() => ({ handle: 'fiam' })),
  triggerEvent: jest.fn(async () => null),
}));

type Library = typeof import('@react-native-firebase/in-app-messaging');

beforeEach(() => jest.clearAllMocks());

/** The adapter as a new process loads it, whichever test ran before. */
function freshAdapter() {
  let loaded!: { adapter: typeof deviceInAppMessaging; library: jest.Mocked<Library> };
  jest.isolateModules(() => {
    loaded = {
      adapter: jest.requireActual<typeof import('./device')>('./device').deviceInAppMessaging,
      library: jest.requireMock<jest.Mocked<Library>>('@react-native-firebase/in-app-messaging'),
    };
  });
  return loaded;
}

describe('deviceInAppMessaging', () => {
  it('triggers events on one instance of the default app, taken at first use', async () => {
    const { adapter, library } = freshAdapter();
    expect(library.getInAppMessaging).not.toHaveBeenCalled();
    await adapter.triggerEvent('login');
    await adapter.triggerEvent('login');
    expect(library.triggerEvent).toHaveBeenCalledWith({ handle: 'fiam' }, 'login');
    expect(library.triggerEvent).toHaveBeenCalledTimes(2);
    expect(library.getInAppMessaging).toHaveBeenCalledTimes(1);
  });

  it('passes a failure on', async () => {
    (triggerEvent as jest.Mock).mockRejectedValueOnce(new Error('not initialised'));
    await expect(deviceInAppMessaging.triggerEvent('login')).rejects.toThrow('not initialised');
  });
});
