import { observable } from 'mobx';

import { config } from '../../config';
import { endpointNames, Endpoints } from '../../constants/endpoints';
import { platform } from '../../platform';
import { log } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';
import { observeStore, storeAnnotations, storeTextOf } from '../storeAnnotations';

declare module '../../utils/ServiceRegistry' {
  interface NamedServices {
    AdminStore: AdminStore;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const annotations = storeAnnotations<AdminStore, '_applySnapshot'>(
  '_AdminStore',
  {
    isAppLastVersion: observable,
    checkSum: observable,
    baseUrl: observable,
    apiUrl: observable,
    getToken: observable,
    cms: observable,
    cookieDomain: observable,
    auth: observable,
  },
  ['setAppLastVersion', 'setCheckSum', '_applySnapshot'],
);

/** The remote configuration: the service addresses, followed live, and the update policy's state. */
export class AdminStore {
  isAppLastVersion = false;
  checkSum = '';
  baseUrl = '';
  apiUrl = '';
  getToken = '';
  cms = '';
  cookieDomain = '';
  auth = '';

  constructor() {
    observeStore(this, annotations);
    void this.updateUrlsFromFirebase();
  }

  /**
   * Follows the database root for the life of the process. Resolves once subscribed, before the
   * first value arrives.
   */
  async updateUrlsFromFirebase(): Promise<void> {
    try {
      const root = platform('realtimeDatabase').refFromURL(config().realtimeDatabaseUrl);
      root
        .keepSynced(true)
        .catch((error: unknown) => log.warn('Realtime Database keep-synced failed:', error));
      root.onValue(
        (value) => {
          try {
            this._applySnapshot(value);
          } catch (error) {
            log.error('Erro ao ler URLs do Firebase:', error);
          }
        },
        (error) => log.error('Erro ao ler URLs do Firebase:', error),
      );
    } catch (error) {
      log.error('Erro ao atualizar URLs do Firebase:', error);
    }
  }

  setAppLastVersion(value: boolean): void {
    this.isAppLastVersion = value;
  }

  setCheckSum(value: string): void {
    this.checkSum = value;
  }

  /**
   * Loads the site's first page in the player's language, unless the web view already shows the
   * site's base URL. The caller does not wait for it.
   */
  launchFirstUrl(): void {
    void this._launchFirstUrl();
  }

  toString(): string {
    return storeTextOf(this, annotations);
  }

  // One action, so that whoever waits for `baseUrl` sees the other addresses already set. A bad
  // member stops the event at that key: the members before it are applied, the rest keep their
  // values until the next event.
  private _applySnapshot(value: unknown): void {
    if (value === null || value === undefined) return;
    const endpoints = isRecord(value) ? value.endpoints : undefined;
    if (!isRecord(endpoints)) {
      log.error('Firebase "endpoints" is missing or not an object');
      return;
    }
    for (const key of endpointNames) {
      const member = endpoints[key];
      if (typeof member !== 'string') {
        log.error(`Firebase "endpoints.${key}" is missing or not a text`);
        return;
      }
      this[key] = member;
    }
  }

  private async _launchFirstUrl(): Promise<void> {
    try {
      const controller = registry.named('WebViewStore').controller;
      if (!controller) return;
      const current = await controller.currentUrl();
      if (current === this.baseUrl) return;
      const locale = registry.named('PreferencesStore').locale ?? 'pt';
      const segment = locale.includes('pt') ? 'br' : locale;
      controller
        .loadUrl(`${Endpoints.baseUrl}/${segment}`)
        .catch((error: unknown) => log.error('Loading the first page failed:', error));
    } catch (error) {
      log.error('Loading the first page failed:', error);
    }
  }
}
