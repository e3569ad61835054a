// The live chat in the browser build: the same chat page, in a frame of its own.
import { config } from '../../config';
import { buildChatPageUrl } from './chatPageUrl';
import type { ChatPageViewProps, LiveChat } from './types';

function ChatPageView({ url, testID }: ChatPageViewProps) {
  return (
    <iframe
      data-testid={testID}
      src={url}
      title="live chat"
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      style={{ flex: 1, border: 'none', width: '100%', height: '100%' }}
    />
  );
}

export const deviceLiveChat: LiveChat = {
  chatPageUrl: (visitor) => buildChatPageUrl(config().liveChatPageUrl, visitor),
  PageView: ChatPageView,
};
