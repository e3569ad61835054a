// The live chat. The provider's chat is its own hosted page; the app shows that page in a window of
// its own (not the site's web view), so all this service gives is the page's address for a
// visitor and a view that shows it.
import type { ComponentType } from 'react';

export interface ChatVisitor {
  licence: string;
  group: string;
  visitorName: string;
  visitorEmail: string;
  /** Sent with every chat start. */
  customParams: Readonly<Record<string, string>>;
}

export interface ChatPageViewProps {
  url: string;
  testID?: string;
}

export interface LiveChat {
  /** The chat page's address for the visitor; null when no https chat page is configured. */
  chatPageUrl(visitor: ChatVisitor): string | null;
  /** Shows the chat page, filling its parent. */
  PageView: ComponentType<ChatPageViewProps>;
}

declare module '../index' {
  interface PlatformServices {
    liveChat: LiveChat;
  }
}
