// Sets up the local box store: registers the ten record types, then opens the ten boxes in the
// store home, one after another.
import { config } from '../config';
import type { TypeAdapter } from '../data/box/TypeAdapter';
import { AuthenticationStorage } from '../data/storage/AuthenticationStorage';
import { appBoxStore } from '../data/storage/appBoxes';
import { AuthorizationStorage } from '../data/storage/AuthorizationStorage';
import { CustomNotificationsStorage } from '../data/storage/CustomNotificationsStorage';
import { LoggedUsersStorage } from '../data/storage/LoggedUsersStorage';
import { NewNotificationStorage } from '../data/storage/NewNotificationStorage';
import { NotificationsModelStorage } from '../data/storage/NotificationsModelStorage';
import { NotificationsStorage } from '../data/storage/NotificationsStorage';
import { OnboardingStorage } from '../data/storage/OnboardingStorage';
import { PreferencesStorage } from '../data/storage/PreferencesStorage';
import { UserLoginStorage } from '../data/storage/UserLoginStorage';
import { LocalAutheticationModelAdapter } from '../data/models/authentication/LocalAutheticationModelAdapter';
import { AuthorizationTokenAdapter } from '../data/models/authorization/AuthorizationTokenAdapter';
import { CustomNotificationAdapter } from '../data/models/notifications/CustomNotificationAdapter';
import { NewNotificationStorageModelAdapter } from '../data/models/notifications/NewNotificationStorageModelAdapter';
import { NotificationsModelAdapter } from '../data/models/notifications/NotificationsModelAdapter';
import { NotificationsToStorageAdapter } from '../data/models/notifications/NotificationsToStorageAdapter';
import { OnboardingModelAdapter } from '../data/models/onboarding/OnboardingModelAdapter';
import { PreferencesAdapter } from '../data/models/preferences/PreferencesAdapter';
import { StoredUsersModelsAdapter } from '../data/models/storedUsers/StoredUsersModelsAdapter';
import { UserLoginAdapter } from '../data/models/user/UserLoginAdapter';
import { platform } from '../platform';

export type Registration = () => void;
export type Opener = () => Promise<unknown>;

/** The documents path, "/", then the folder, which begins with "/" itself. */
export function storeHome(documentsDirectory: string, folder: string): string {
  return `${documentsDirectory}/${folder}`;
}

export class DatabaseSetup {
  private static _done: Promise<void> | null = null;
  private static _registeredCount = 0;

  private constructor() {}

  /** The adapters of the ten record types, in registration order. */
  static recordAdapters(): TypeAdapter<unknown>[] {
    return [
      new AuthorizationTokenAdapter(),
      new PreferencesAdapter(),
      new CustomNotificationAdapter(),
      new NotificationsModelAdapter(),
      new NotificationsToStorageAdapter(),
      new LocalAutheticationModelAdapter(),
      new StoredUsersModelsAdapter(),
      new NewNotificationStorageModelAdapter(),
      new UserLoginAdapter(),
      new OnboardingModelAdapter(),
    ];
  }

  /** The record types, in registration order. */
  static registrations(): Registration[] {
    const store = appBoxStore();
    return DatabaseSetup.recordAdapters().map((adapter) => () => store.registerAdapter(adapter));
  }

  /** The boxes, in opening order. */
  static openers(): Opener[] {
    return [
      () => AuthorizationStorage.init(),
      () => PreferencesStorage.init(),
      () => AuthenticationStorage.init(),
      () => NotificationsStorage.init(),
      () => NotificationsModelStorage.init(),
      () => CustomNotificationsStorage.init(),
      () => LoggedUsersStorage.init(),
      () => NewNotificationStorage.init(),
      () => UserLoginStorage.init(),
      () => OnboardingStorage.init(),
    ];
  }

  /**
   * Sets the box store up once per process: the background push handler runs in the app's own
   * JavaScript runtime while the app is alive, so a second call gets the first call's result and
   * registers nothing again. A set-up that failed is tried afresh by the next call (the next
   * background message), without registering again the record types it had registered.
   */
  static init(): Promise<void> {
    DatabaseSetup._done ??= DatabaseSetup.provideDatabase(
      DatabaseSetup.registrations()
        .slice(DatabaseSetup._registeredCount)
        .map((register) => () => {
          register();
          DatabaseSetup._registeredCount += 1;
        }),
      DatabaseSetup.openers(),
    ).catch((error: unknown) => {
      DatabaseSetup._done = null;
      throw error;
    });
    return DatabaseSetup._done;
  }

  /** Registers the record types, gives the store its home, then opens the boxes in order. */
  static async provideDatabase(registrations: Registration[], openers: Opener[]): Promise<void> {
    const documents = await platform('fileSystem').documentsDirectory();
    const home = storeHome(documents, config().boxFolder);
    for (const register of registrations) register();
    appBoxStore().init(home, config().boxFileExtension);
    for (const open of openers) await open();
  }

  /** Tests set the store up afresh. */
  static reset(): void {
    DatabaseSetup._done = null;
    DatabaseSetup._registeredCount = 0;
  }
}
