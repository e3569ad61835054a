// The live chat's window: open while it holds a page address. The root view shows it over
// everything, the drawer included, which stays open beneath.
import { action, makeObservable, observable } from 'mobx';

class LiveChatWindowState {
  url: string | null = null;

  constructor() {
    makeObservable(this, { url: observable, open: action, close: action });
  }

  open(url: string): void {
    this.url = url;
  }

  close(): void {
    this.url = null;
  }
}

export const liveChatWindow = new LiveChatWindowState();
