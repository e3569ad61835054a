import type { UrlLauncher } from './types';

/** Opens nothing; records what was opened. Addresses open unless their scheme is refused. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  private readonly _refused = new Set<string>();

  /** No installed application takes addresses of this scheme ("whatsapp:"). */
  refuseScheme(scheme: string): this {
    this._refused.add(scheme.toLowerCase());
    return this;
  }

  private _takes(url: string): boolean {
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
    return scheme !== undefined && !this._refused.has(scheme);
  }

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return this._takes(url);
  }

  async openURL(url: string): Promise<void> {
    if (!this._takes(url)) throw new Error(`No application takes ${url}`);
    this.opened.push(url);
  }
}
