// Adapter over @react-native-firebase/in-app-messaging, on the default Firebase app, taken at
// first use.
import {
  type FirebaseInAppMessagingTypes,
  getInAppMessaging,
  triggerEvent,
} from '@react-native-firebase/in-app-messaging';

import type { InAppMessaging } from './types';

let instance: FirebaseInAppMessagingTypes.Module | null = null;

function inAppMessaging(): FirebaseInAppMessagingTypes.Module {
  instance ??= getInAppMessaging();
  return instance;
}

export const deviceInAppMessaging: InAppMessaging = {
  triggerEvent: async (eventId) => {
    await triggerEvent(inAppMessaging(), eventId);
  },
};
