// Hands every newly loaded profile to the web site, which keeps its own copy of the user record.
// One reaction for the whole app, installed with the first home page and kept from then on, so a
// profile loaded while no dashboard shows (during a login) reaches the page too.
import { reaction, type IReactionDisposer } from 'mobx';

import { UserStore } from '../../stores/user/UserStore';
import { WebViewStore } from '../../stores/webview/WebViewStore';
import { log } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';

let installed: IReactionDisposer | null = null;

export function installUserRecordReaction(): void {
  if (installed !== null) return;
  const userStore = registry.get(UserStore);
  const webViewStore = registry.get(WebViewStore);
  // Not run at installation: a record loaded before reaches the page at its next load.
  installed = reaction(
    () => userStore.userFullInfo,
    () => {
      const record = userStore.userFullInfo;
      if (record === null) return;
      webViewStore
        .injectUserInLocalStorage(JSON.stringify(record.toJson()))
        .catch((error: unknown) => log.error('The profile did not reach the page:', error));
    },
  );
}

/** Tests start each case without it. */
export function removeUserRecordReactionForTests(): void {
  installed?.();
  installed = null;
}
