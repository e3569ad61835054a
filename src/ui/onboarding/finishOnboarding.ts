// The end of the intro, for Skip and Done alike. The onboarding record is written last, as the
// mark that the intro is over: an app stopped before it shows the intro again over a whole
// preferences record, never a finished intro over an old one.
import { OnboardingModel } from '../../data/models/onboarding/OnboardingModel';
import { OnboardingStorage } from '../../data/storage/OnboardingStorage';
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { platform } from '../../platform';
import { log } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';
import { preferencesRecord } from '../settings/preferencesRecord';

export async function finishOnboarding(): Promise<void> {
  const preferences = registry.named('PreferencesStore');
  preferences.changePermissionsGranted();
  preferences.firstTimeAskingPermission();
  preferences.setIsOnboardingCompleted();

  // An unreadable status must not keep the player in the intro.
  let granted = false;
  try {
    granted = (await platform('permissions').notificationStatus()) === 'granted';
  } catch (error) {
    log.warn('Onboarding: the notification status could not be read, taken as not granted:', error);
  }
  preferences.setNotificationPermission(granted);

  let stored = false;
  try {
    await PreferencesStorage.set(preferencesRecord());
    stored = true;
  } catch (error) {
    log.error('Onboarding: the preferences could not be stored:', error);
  }
  if (stored) {
    try {
      await OnboardingStorage.set(new OnboardingModel({ isCompleted: true }));
    } catch (error) {
      log.error('Onboarding: the end of the intro could not be stored:', error);
    }
  }
  registry.named('router').go('/dashboard');
}
