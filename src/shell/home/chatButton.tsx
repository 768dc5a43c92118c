import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { nav } from '../../base/navigation';
import { palette } from '../../base/palette';
import { useBarUnderMessages } from '../../base/toast';

// The home page's floating chat button. Messages stand above it while the
// home page shows, never over it.

export function ChatButton() {
  const onLayout = useBarUnderMessages();
  return (
    <View style={styles.corner} pointerEvents="box-none" onLayout={onLayout} testID="chat-corner">
      <IconButton
        icon="chat"
        mode="contained"
        size={28}
        iconColor="white"
        containerColor={palette.green}
        style={styles.chat}
        accessibilityLabel="Chat with us"
        onPress={() => nav.push('HomePageDialogflow', {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // From the foot of the screen up to the button's top.
  corner: { position: 'absolute', right: 16, bottom: 0, paddingBottom: 16 },
  chat: { margin: 0, width: 56, height: 56, borderRadius: 28, elevation: 6 },
});
