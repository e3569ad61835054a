/*
 * Maps the preferences to and from eight positional values, with `fieldValues` and `build`
 * agreeing on each index.
 */
import { RecordAdapter, type RecordFields } from '../../box/RecordAdapter';
import { Preferences } from './Preferences';

export class PreferencesAdapter extends RecordAdapter<Preferences> {
  readonly typeId = Preferences.typeId;
  readonly recordClass = Preferences;

  /**
   * Records already stored depend on this order. An entry inserted before `locale` would move it
   * from index 1 to 2, and `build` would then read older records wrongly; a new field belongs at
   * the end, in both methods.
   */
  protected fieldValues(preferences: Preferences): readonly unknown[] {
    return [
      preferences.darkMode,
      preferences.locale,
      preferences.permissionsGranted,
      preferences.allowBiometrics,
      preferences.isNotificationsEnabled,
      preferences.isFirstTime,
      preferences.rememberMe,
      preferences.isOnboardingCompleted,
    ];
  }

  protected build(fields: RecordFields): Preferences {
    return new Preferences({
      darkMode: fields.bool(0),
      locale: fields.text(1),
      permissionsGranted: fields.bool(2),
      allowBiometrics: fields.bool(3),
      isNotificationsEnabled: fields.bool(4),
      isFirstTime: fields.bool(5),
      rememberMe: fields.bool(6),
      isOnboardingCompleted: fields.bool(7),
    });
  }
}
