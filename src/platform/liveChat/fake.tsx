// The live chat for tests: records every visitor asked for and shows the page as its address.
import { Text, View } from 'react-native';

import { buildChatPageUrl } from './chatPageUrl';
import type { ChatPageViewProps, ChatVisitor, LiveChat } from './types';

export class FakeLiveChat implements LiveChat {
  readonly visitors: ChatVisitor[] = [];
  base = 'https://chat.livechat.test/page';

  chatPageUrl(visitor: ChatVisitor): string | null {
    this.visitors.push({ ...visitor, customParams: { ...visitor.customParams } });
    return buildChatPageUrl(this.base, visitor);
  }

  readonly PageView = function FakeChatPageView({ url, testID }: ChatPageViewProps) {
    return (
      <View testID={testID} style={{ flex: 1 }}>
        <Text>{url}</Text>
      </View>
    );
  };
}
