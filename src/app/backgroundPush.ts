// The entry of push messages that arrive while the app is in the background or not running: it
// sets the box store up itself, since no start-up has run.
import { saveNotification } from '../notifications/pushArchive';
import { platform } from '../platform';
import type { PushMessage } from '../platform/messaging/types';
import { DatabaseSetup } from './DatabaseSetup';

let isDatabaseInitialized = false;

/**
 * The handler of messages that arrive while the app is in the background or not running. It has
 * no registry and no stores: only the box store and the archive. It waits for every archive
 * update, since the platform may end the task once it returns.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  if (!isDatabaseInitialized) {
    await DatabaseSetup.init();
    isDatabaseInitialized = true;
  }
  // The default Firebase app is set up natively from the app's platform configuration before any
  // JavaScript runs, so there is nothing to initialise here.
  const { settled } = await saveNotification(message);
  await settled;
}

/** Registers the background handler; the entry file does this before the root view. */
export function registerBackgroundMessageHandler(): void {
  platform('messaging').setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

/** Tests start from a fresh runtime's state. */
export function resetBackgroundHandlerState(): void {
  isDatabaseInitialized = false;
}
