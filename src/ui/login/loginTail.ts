// What the password login and the biometric re-login share: the credentials they send and the
// steps after the token has come.
import { Utils } from '../../constants/utils';
import type { AuthorizationToken } from '../../data/models/authorization/AuthorizationToken';
import { User } from '../../data/models/user/request/User';
import { OnboardingStorage } from '../../data/storage/OnboardingStorage';
import { platform } from '../../platform';
import type { NotificationsStore } from '../../stores/notifications/NotificationsStore';
import type { PreferencesStore } from '../../stores/preferences/PreferencesStore';
import type { UserStore } from '../../stores/user/UserStore';
import { AnalyticsService } from '../../utils/services/AnalyticsService';
import { log } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';

/** After the routing to the dashboard, the In-App Messaging campaign of a login may show. */
export const LOGIN_MESSAGE_DELAY_MS = 10_000;
/** After a login, the push archive is looked at for unread messages. */
export const UNREAD_CHECK_DELAY_MS = 2_000;

/** The password grant of the app. Holds the password: never print it. */
export function loginCredentials(username: string | null, password: string | null): User {
  return new User({
    username,
    password,
    clientId: 'quorvanta-site',
    grant_type: 'password',
    platform: 'APP',
    lang: new Utils().selectLanguageByLocale(),
  });
}

export function hasAccessToken(token: AuthorizationToken | null): boolean {
  return token !== null && token.access_token !== null;
}

/**
 * "/dashboard" once the intro was completed, with the In-App Messaging event 10 s later;
 * "/onboarding" otherwise.
 */
export function routeAfterLogin(): void {
  const router = registry.named('router');
  if (OnboardingStorage.get()?.isCompleted === true) {
    setTimeout(() => {
      platform('inAppMessaging')
        .triggerEvent('login')
        .catch((error: unknown) => log.warn('The login in-app message was not triggered:', error));
    }, LOGIN_MESSAGE_DELAY_MS);
    router.go('/dashboard');
  } else {
    router.go('/onboarding');
  }
}

/** The analytics event "login"; a failure is printed and the login goes on. */
export async function logLoginEvent(
  userName: string | null,
  userStore: UserStore,
  preferencesStore: PreferencesStore,
): Promise<void> {
  try {
    const analytics = registry.get(AnalyticsService).getAnalyticsObserver().analytics;
    await analytics.logEvent('login', {
      user_name: userName ?? '',
      player_type: userStore.userFullInfo?.playerType ?? '',
      notification_enabled:
        preferencesStore.isNotificationsEnabled === true ? 'Habilitado' : 'Desabilitado',
    });
  } catch (error) {
    log.warn(`login analytcs fail: ${String(error)}`);
  }
}

export function hasUnreadPush(notificationsStore: NotificationsStore): boolean {
  return (notificationsStore.pushNotificationsList ?? []).some(
    (notification) => notification.isRead === false,
  );
}
