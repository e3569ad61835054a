// The app's route table and its first location. Every screen change is a navigation to one of
// these locations.
//
// One entry per location, in the tree's order.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ViewErrorBoundary } from '../components/errors/ViewErrorBoundary';
import { closeTopDialog } from '../components/navigation/dialogs/DialogHost';
import { OnboardingStorage } from '../data/storage/OnboardingStorage';
import { PreferencesStorage } from '../data/storage/PreferencesStorage';
import { t } from '../i18n';
import { log } from '../logger/log';
import { AuthCheck } from '../ui/authCheck/AuthCheck';
import { Dashboard } from '../ui/dashboard/Dashboard';
import { ForgotPasswordScreen } from '../ui/login/ForgotPasswordScreen';
import { LoginScreen } from '../ui/login/LoginScreen';
import { NotificationScreen } from '../ui/notifications/NotificationScreen';
import { Introduction } from '../ui/onboarding/Introduction';
import { PermissionScreen } from '../ui/permission/PermissionScreen';
import { AccountDetailsManagement } from '../ui/profile/AccountDetailsManagement';
import { DepositRolloverScreen } from '../ui/profile/DepositRolloverScreen';
import { DonationScreen } from '../ui/profile/DonationScreen';
import { OnboardingDataForm } from '../ui/profile/documents/OnboardingDataForm';
import { UploadDocumentsScreen } from '../ui/profile/documents/UploadDocumentsScreen';
import { MyAccountScreen } from '../ui/profile/MyAccountScreen';
import { AccessData } from '../ui/profile/forms/AccessData';
import { AddressForm } from '../ui/profile/forms/AddressForm';
import { CommunicationForm } from '../ui/profile/forms/CommunicationForm';
import { ContactForm } from '../ui/profile/forms/ContactForm';
import { PersonalDataForm } from '../ui/profile/forms/PersonalDataForm';
import { ProfileScreen } from '../ui/profile/ProfileScreen';
import { RequestedWithdrawScreen } from '../ui/profile/RequestedWithdrawScreen';
import { SettingsScreen } from '../ui/settings/SettingsScreen';
import { AnalyticsService } from '../utils/services/AnalyticsService';
import { ConnectivityService } from '../utils/services/ConnectivityService';
import { registry } from '../utils/ServiceRegistry';
import { PathRouter, type RouteEntry } from './PathRouter';

/**
 * Parents are found by comparing location strings, not by nesting: "/dashboard/profile/myAccount"
 * stacks over "/dashboard" and "/dashboard/profile" because both are prefixes ending at a slash. A
 * location must therefore be its parent's plus "/" and its own `path`, and must be unique, as it
 * also names the screen in the navigator. Where `name` is absent, `path` is what the analytics
 * receive, so changing a path changes the reported name as well.
 */
export const routeTable: readonly RouteEntry[] = [
  // The one shared intro.
  { location: '/onboarding', path: '/onboarding', screen: Introduction },
  { location: '/permission', path: '/permission', screen: PermissionScreen },
  { location: '/authCheck', path: '/authCheck', screen: AuthCheck },
  { location: '/login', path: '/login', screen: LoginScreen },
  { location: '/login/forgotPassword', path: 'forgotPassword', screen: ForgotPasswordScreen },
  { location: '/dashboard', path: '/dashboard', screen: Dashboard },
  { location: '/dashboard/notifications', path: 'notifications', screen: NotificationScreen },
  { location: '/dashboard/settings', path: 'settings', screen: SettingsScreen },
  { location: '/dashboard/profile', path: 'profile', screen: ProfileScreen },
  { location: '/dashboard/profile/myAccount', path: 'myAccount', screen: MyAccountScreen },
  {
    location: '/dashboard/profile/accountDetails',
    path: 'accountDetails',
    name: 'accountDetails',
    screen: AccountDetailsManagement,
  },
  {
    location: '/dashboard/profile/accountDetails/uploadDocumentsForm',
    path: 'uploadDocumentsForm',
    screen: UploadDocumentsScreen,
  },
  {
    location: '/dashboard/profile/accountDetails/accessDataForm',
    path: 'accessDataForm',
    screen: AccessData,
  },
  {
    location: '/dashboard/profile/accountDetails/addressForm',
    path: 'addressForm',
    screen: AddressForm,
  },
  {
    location: '/dashboard/profile/accountDetails/communicationForm',
    path: 'communicationForm',
    screen: CommunicationForm,
  },
  {
    location: '/dashboard/profile/accountDetails/contactDataForm',
    path: 'contactDataForm',
    screen: ContactForm,
  },
  {
    location: '/dashboard/profile/accountDetails/personalDataForm',
    path: 'personalDataForm',
    screen: PersonalDataForm,
  },
  {
    location: '/dashboard/profile/accountDetails/onboardingForm',
    path: 'onboardingForm',
    screen: OnboardingDataForm,
  },
  {
    location: '/dashboard/profile/depositRollover',
    path: 'depositRollover',
    screen: DepositRolloverScreen,
  },
  {
    location: '/dashboard/profile/requestedWithdraw',
    path: 'requestedWithdraw',
    screen: RequestedWithdrawScreen,
  },
  { location: '/dashboard/profile/donations', path: 'donations', screen: DonationScreen },
];

/** The page of a location that matches no route. */
export function RouteErrorPage({ location }: { location: string }): ReactNode {
  // The location is shown as it was requested. Only the matching cuts off a query or fragment, so
  // "/nowhere?a=1" appears whole.
  return (
    <View style={[styles.fill, styles.centred]}>
      <Text style={styles.errorText}>{t('page_not_found')}</Text>
      <Text style={styles.errorLocation}>{location}</Text>
    </View>
  );
}

/**
 * Only static members are used; the private constructor keeps other code from making an instance.
 */
export class Routes {
  private constructor() {}

  /**
   * A new router on every call: the registry's set-up calls it once, last, when the stores exist.
   * Everything else takes the registered router.
   */
  static get router(): PathRouter {
    // Reading this getter has effects: the initial location is worked out first, which may log the
    // user out, and the constructor then opens that page and reports its name to the observer.
    // Both services must already be in the registry. The error boundary goes around each screen
    // separately, inside the page's frame, so one failing page does not take down the others.
    return new PathRouter({
      routes: routeTable,
      initialLocation: Routes._getInitialLocation(),
      observers: [registry.get(AnalyticsService).getAnalyticsObserver()],
      refreshListenable: registry.get(ConnectivityService),
      closeTopDialog,
      errorPage: RouteErrorPage,
      pageWrapper: ViewErrorBoundary,
    });
  }

  /**
   * The first location, from the stored records (never the store's observables). Without
   * biometric re-login the app is logged out before anything shows.
   */
  static _getInitialLocation(): string {
    const preferences = PreferencesStorage.get();
    // Comes before the biometric check, so permissions are asked for first even when biometrics
    // are allowed. A missing record, a missing value and false all lead here, and past this line
    // `preferences` is known to exist.
    if (preferences?.permissionsGranted !== true) return '/permission';
    // Returns before the clearing and logout below, so the stored session is still there when the
    // check page opens.
    if (preferences.allowBiometrics === true) return '/authCheck';
    const controller = registry.named('WebViewStore').controller;
    // Not awaited, because the getter must return a location at once. The catch turns a failed
    // clearing into a log line instead of an unhandled rejection, and start-up goes on. Without a
    // controller the step is skipped.
    controller?.clearLocalStorage().catch((error: unknown) => {
      log.error('The web storage could not be cleared:', error);
    });
    // Runs before the location is returned, and so before the router has built its first page.
    registry.named('LoginStore').doLogoutOnApp();
    // A missing onboarding record counts as not completed. With permissions granted, biometrics
    // off and onboarding completed, the result is "/dashboard", reached after the logout; with no
    // onboarding record it is "/onboarding".
    return OnboardingStorage.get()?.isCompleted === true ? '/dashboard' : '/onboarding';
  }
}

/**
 * `fill` stretches the error page over its frame, which is itself `flex: 1`; without it `centred`
 * would have no spare height to centre the two texts in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { fontSize: 18, textAlign: 'center' },
  errorLocation: { fontSize: 14, marginTop: 8, textAlign: 'center' },
});
