// What the identity-validation screen does beyond drawing: the start of the provider's flow and
// the fresh status each time the player comes back to the app. Lives while the screen is open.
import { makeObservable, observable, runInAction } from 'mobx';

import { Utils } from '../../../constants/utils';
import { User } from '../../../data/models/user/request/User';
import { httpsOriginOf } from '../../../lib/url';
import { log, urlForLog } from '../../../logger/log';
import { platform } from '../../../platform';
import type { AppLifecycleState } from '../../../platform/appLifecycle/types';
import type { UserStore } from '../../../stores/user/UserStore';

type Store = Pick<UserStore, 'generateOnboarding' | 'generateOnboardingEnabled'>;

function requestUser(): User {
  return new User({ lang: new Utils().selectLanguageByLocale() });
}

/** Only an absolute https address with a host leaves the app: it is handed to another app. */
export function isLaunchableValidationUrl(url: string | null | undefined): url is string {
  return httpsOriginOf(url) !== null;
}

export class OnboardingDataFormState {
  /** A start runs: further taps wait for it. */
  starting = false;

  private _open = false;
  private _lastState: AppLifecycleState | null = null;

  constructor(private readonly _userStore: Store) {
    makeObservable<OnboardingDataFormState>(this, { starting: observable });
  }

  /** The screen shows: listens to the app's lifecycle until the returned call. */
  attach(): () => void {
    this._open = true;
    this._lastState = null;
    const unsubscribe = platform('appLifecycle').subscribe((state) => this._onLifecycle(state));
    return () => {
      this._open = false;
      unsubscribe();
    };
  }

  /** Asks for a new validation and opens its page, once per tap. */
  async start(): Promise<void> {
    if (this.starting || !this._open) return;
    runInAction(() => {
      this.starting = true;
    });
    try {
      // This call's own answer: after a failure the store still holds an earlier one.
      const model = await this._userStore.generateOnboarding(requestUser());
      if (!this._open || model === null) return;
      const url = model.url;
      if (!isLaunchableValidationUrl(url)) {
        log.warn(`Validation page refused, not an https address: ${urlForLog(url ?? '')}`);
        return;
      }
      try {
        await new Utils().launchURL(url);
      } catch {
        // The failure's text repeats the whole address, query and all.
        log.error(`No application opened the validation page ${urlForLog(url)}`);
      }
    } finally {
      runInAction(() => {
        this.starting = false;
      });
    }
  }

  private _onLifecycle(state: AppLifecycleState): void {
    const previous = this._lastState;
    this._lastState = state;
    // The system may report the return twice; one fresh status per return.
    if (state === 'resumed' && previous !== 'resumed') {
      void this._userStore.generateOnboardingEnabled(requestUser());
    }
  }
}
