// The live chat over react-native-webview: the chat page in a web view of its own, with no bridge,
// no channels and no cookies shared with the site's view.
import { WebView } from 'react-native-webview';

import { config } from '../../config';
import { schemeOf } from '../../lib/url';
import { log } from '../../logger/log';
import { buildChatPageUrl } from './chatPageUrl';
import type { ChatPageViewProps, LiveChat } from './types';

function ChatPageView({ url, testID }: ChatPageViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={{ flex: 1 }}
      originWhitelist={['https://*']}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        if (schemeOf(request.url) === 'https' || request.url === 'about:blank') return true;
        log.warn('Live chat: a non-https address was not loaded');
        return false;
      }}
    />
  );
}

export const deviceLiveChat: LiveChat = {
  chatPageUrl: (visitor) => buildChatPageUrl(config().liveChatPageUrl, visitor),
  PageView: ChatPageView,
};
