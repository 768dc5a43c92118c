import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../base/palette';
import { avatarAddress, type UserMap } from '../api/records/userMap';

// One bubble of the conversation: the customer's on the right with their
// picture, the assistant's on the left with the shop's emblem and, for a
// card answer, the card in place of the text.

const emblem = require('../../images/appbaricons/vorovizor.png') as number;

export type ChatMessageProps = {
  text: string;
  name: string;
  isMine: boolean;
  /** The customer's record, on their own messages: it gives the avatar. */
  user: UserMap | null;
  /** A card shown instead of the text (assistant messages only). */
  child: ReactElement | null;
};

export function ChatMessage(props: ChatMessageProps) {
  return (
    <View style={[styles.row, props.isMine ? styles.mine : null]}>
      {props.isMine ? myMessage(props) : otherMessage(props)}
    </View>
  );
}

function myMessage({ text, name, user }: ChatMessageProps): ReactElement[] {
  return [
    <View key="bubble" style={[styles.column, styles.columnMine]}>
      <Text style={styles.name}>{name}</Text>
      <View style={[styles.bubble, styles.bubbleMine]}>
        <Text style={styles.textMine}>{text}</Text>
      </View>
    </View>,
    <Image
      key="avatar"
      source={{ uri: avatarAddress(user, user !== null) }}
      style={styles.avatar}
      accessibilityLabel={`${name}'s picture`}
      testID="customer-avatar"
    />,
  ];
}

function otherMessage({ text, name, child }: ChatMessageProps): ReactElement[] {
  return [
    <View key="avatar" style={[styles.avatar, styles.emblemBox]}>
      <Image source={emblem} style={styles.emblem} accessibilityLabel="Brenmoor Tea" />
    </View>,
    <View key="bubble" style={styles.column}>
      <Text style={styles.name}>{name}</Text>
      {child ?? (
        <View style={[styles.bubble, styles.bubbleOther]}>
          <Text>{text}</Text>
        </View>
      )}
    </View>,
  ];
}

ChatMessage.myMessage = myMessage;
ChatMessage.otherMessage = otherMessage;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 10, paddingHorizontal: 8 },
  mine: { justifyContent: 'flex-end' },
  column: { flexShrink: 1, marginHorizontal: 8, alignItems: 'flex-start' },
  columnMine: { alignItems: 'flex-end' },
  name: { fontWeight: 'bold', marginBottom: 4 },
  bubble: { borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12 },
  bubbleMine: { backgroundColor: palette.paleBlue },
  bubbleOther: { backgroundColor: palette.paleGrey },
  textMine: { textAlign: 'right' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  emblemBox: { backgroundColor: palette.darkGreen, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  emblem: { width: 30, height: 30 },
});
