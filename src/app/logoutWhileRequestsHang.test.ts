// The logout of a player whose profile request is never answered, on the app's real stores: the
// logout waits for the login requests only as long as a request may take, and the player's
// pushes leave with the session.
import { installFakeDevice } from '../../test/fakeDevice';
import { Utils } from '../constants/utils';
import { AuthorizationToken } from '../data/models/authorization/AuthorizationToken';
import { User } from '../data/models/user/request/User';
import { AuthorizationStorage } from '../data/storage/AuthorizationStorage';
import { setLogSink } from '../logger/log';
import { installPlatform } from '../platform';
import { jsonAnswer } from '../platform/httpTransport/fake';
import type { TransportResponse } from '../platform/httpTransport/types';
import { REQUEST_TIMEOUT_MS } from '../platform/httpTransport/types';
import { archivePath } from '../notifications/archive';
import { LoginStore } from '../stores/login/LoginStore';
import { NotificationsStore } from '../stores/notifications/NotificationsStore';
import { UserStore } from '../stores/user/UserStore';
import { registry } from '../utils/ServiceRegistry';
import { DatabaseSetup } from './DatabaseSetup';
import { DependencySetup } from './DependencySetup';

let login: LoginStore;
let user: UserStore;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setLogSink(() => undefined);
  const device = installFakeDevice();
  device.firestore.seed(archivePath(5), {
    notifications: [{ title: 'Bonus', body: '', date: new Date(), id: 1 }],
  });
  // The profile request is sent and never answered; a balance request is refused with 403.
  device.httpTransport.setHandler(() => jsonAnswer(403, {}));
  installPlatform({
    httpTransport: {
      send: (request): Promise<TransportResponse> =>
        request.url.includes('/user.do')
          ? new Promise(() => undefined)
          : device.httpTransport.send(request),
    },
  });
  await DatabaseSetup.init();
  await DependencySetup.init();
  login = registry.get(LoginStore);
  user = registry.get(UserStore);
  await AuthorizationStorage.set(new AuthorizationToken({ access_token: 'live', user_id: 5 }));
  login.loginByToken('live');
  await registry.get(NotificationsStore).setPushNotificationsList();
  expect(registry.get(NotificationsStore).pushNotificationsList).toHaveLength(1);
  void user.getUserFullInfo();
  expect(user.loginRequests).toBe(true);
});

afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
  registry.reset();
});

it.each([
  ['the drawer’s logout', () => void new Utils().logoutRoutine()],
  ['the logout of a refused token', () => void user.getUserBalance(new User({ lang: 'BR' }))],
])('%s ends the session once a request would have been given up', async (_case, logOut) => {
  logOut();
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 500);
  expect(login.isLoggedIn).toBe(true);
  expect(user.loginRequests).toBe(true);
  await jest.advanceTimersByTimeAsync(500);
  expect(login.isLoggedIn).toBe(false);
  expect(AuthorizationStorage.get()).toBeNull();
  // The player's pushes leave with the session.
  expect(registry.get(NotificationsStore).pushNotificationsList).toEqual([]);
});
