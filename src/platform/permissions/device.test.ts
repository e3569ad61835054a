// Checks the permission adapter with its four Expo modules mocked, so no dialog or settings page
// appears. The mocks are set up before the adapter is loaded, and each test then scripts the
// library's answers. Covered are the mapping of answers to statuses, the location answer and the
// exact arguments that open the settings page.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS' },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
jest.mock('expo-application', () => ({ applicationId: 'com.quorvanta.app' }));

// eslint-disable-next-line import/first
import { startActivityAsync } from 'expo-intent-launcher';
// eslint-disable-next-line import/first
import { requestForegroundPermissionsAsync } from 'expo-location';
// eslint-disable-next-line import/first
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';

// eslint-disable-next-line import/first
import { devicePermissions } from './device';

/**
 * Builds just the two fields the adapter reads; the cast to never lets the result stand in for the
 * full response type of either library.
 */
const answer = (granted: boolean, canAskAgain: boolean) => ({ granted, canAskAgain }) as never;

describe('devicePermissions', () => {
  // A grant wins whatever the second flag says; that flag only separates denied from blocked when
  // there is no grant.
  it.each([
    [true, true, 'granted'],
    [true, false, 'granted'],
    [false, true, 'denied'],
    [false, false, 'blocked'],
  ])(
    'reads granted %s, can ask again %s as %s, before and after asking',
    async (granted, again, status) => {
      // Reading and asking get the same answer, so each row proves that both methods map it alike.
      jest.mocked(getPermissionsAsync).mockResolvedValue(answer(granted, again));
      jest.mocked(requestPermissionsAsync).mockResolvedValue(answer(granted, again));
      expect(await devicePermissions.notificationStatus()).toBe(status);
      expect(await devicePermissions.requestNotifications()).toBe(status);
    },
  );

  it('answers the location request by its grant', async () => {
    // The queued answers are used in order, one per request. The first still allows asking again,
    // yet the result is plain denied, since location has no blocked status.
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValueOnce(answer(false, true));
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValueOnce(answer(true, true));
    expect(await devicePermissions.requestLocation()).toBe('denied');
    expect(await devicePermissions.requestLocation()).toBe('granted');
  });

  it("opens the app's notification page, as a task of its own only when asked", async () => {
    await devicePermissions.openNotificationSettings({ newTask: true });
    await devicePermissions.openNotificationSettings({ newTask: false });
    // The package must be the application id from the mock above.
    const extra = { 'android.provider.extra.APP_PACKAGE': 'com.quorvanta.app' };
    // The flag belongs to the first call only; the second must carry no flags value, so the page
    // stays in the app's own task.
    expect(jest.mocked(startActivityAsync).mock.calls).toEqual([
      ['android.settings.APP_NOTIFICATION_SETTINGS', { extra, flags: 0x10000000 }],
      ['android.settings.APP_NOTIFICATION_SETTINGS', { extra }],
    ]);
  });
});
