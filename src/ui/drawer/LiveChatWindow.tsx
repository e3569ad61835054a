// The live chat, full screen in a window of its own over the app; the back key or its close
// button closes it.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { platform } from '../../platform';
import { useTexts } from '../profile/kit/screenHooks';
import { liveChatWindow } from './liveChatWindow';

/**
 * Whether the window shows depends on liveChatWindow.url alone: open() mounts the modal and
 * close() removes it by making the address null, which is why the visible prop is constant.
 * Opening another address meanwhile swaps the page's url in place.
 */
export const LiveChatWindow = observer(function LiveChatWindow() {
  const t = useTexts();
  const { colorScheme } = useAppTheme();
  const url = liveChatWindow.url;
  // The hooks stand above this return, so their order holds when the address comes or goes.
  if (url === null) return null;
  // Looked up after the check, so the chat's page view is asked for only while a chat is open.
  const { PageView } = platform('liveChat');
  return (
    <Modal visible animationType="slide" onRequestClose={() => liveChatWindow.close()}>
      <View
        testID="live_chat_window"
        style={[styles.fill, { backgroundColor: colorScheme.surface }]}
      >
        <View style={styles.bar}>
          <Pressable
            testID="live_chat_close"
            accessibilityRole="button"
            accessibilityLabel={t('live_chat_close')}
            onPress={() => liveChatWindow.close()}
            style={styles.close}
          >
            <MaterialIcons name="close" size={28} color={colorScheme.onSurface} />
          </Pressable>
        </View>
        <PageView testID="live_chat_page" url={url} />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8, paddingRight: 8 },
  close: { padding: 8 },
});
