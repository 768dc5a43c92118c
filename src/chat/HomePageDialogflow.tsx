/*
 * Renders the chat page and carries each question to its answer. A submit clears the field,
 * inserts the customer's bubble, logs the question and starts the answer without waiting for it.
 * The answer is either a local card or a reply obtained with credentials that are built once after
 * mount and kept in a ref. Agent answers and failures share one helper that both inserts and logs,
 * while the welcome message and the white-tea card are only inserted. Messages are held newest
 * first, because the inverted list draws its first item at the bottom.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, Divider, IconButton, useTheme } from 'react-native-paper';
import { BackAction } from '../base/BackAction';
import { debugPrint } from '../base/log';
import { palette } from '../base/palette';
import { useReadCartModel } from '../cart/cartModelStore';
import { ChatBotLogging } from '../api/endpoints/chatBotLoggingApi';
import { buildChatAuth, type ChatAuth } from './chatAuth';
import { ChatBotCard, WhiteTeaCard } from './chatbotCard';
import { ChatMessage, type ChatMessageProps } from './ChatMessage';
import {
  ASSISTANT,
  CONNECTION_PROBLEM,
  WELCOME,
  answerFor,
  asksForWhiteTea,
  bubbleName,
  transcriptSender,
} from './chatRules';

// The chat with the shop's assistant. Each question and each answer goes to
// the shop server's transcript; white-tea questions get their card at once,
// every other question goes to the agent. Answers appear as their replies
// arrive, newest at the bottom.

export type HomePageDialogflowProps = Record<string, never>;

/** A bubble of the list with the key it keeps while newer ones are inserted above it. */
type Message = { key: number; props: ChatMessageProps };

const fromAssistant = (text: string, child: ChatMessageProps['child'] = null): ChatMessageProps => ({
  text,
  name: ASSISTANT,
  isMine: false,
  user: null,
  child,
});

export function HomePageDialogflow(props: HomePageDialogflowProps) {
  void props;
  const theme = useTheme();
  const model = useReadCartModel();
  // Read once: the bubbles keep the user who was signed in when the chat opened.
  const [user] = useState(() => model.user);
  // Starts at 1 because the welcome message holds key 0. A ref keeps the count across renders
  // without causing one.
  const nextKey = useRef(1);
  const [messages, setMessages] = useState<Message[]>(() => [{ key: 0, props: fromAssistant(WELCOME) }]);
  const [text, setText] = useState('');
  // Null until the build succeeds, and for good if it fails. Response reads the ref when a
  // question is asked, so a question sent too early fails while a later one finds the credentials.
  const chatAuth = useRef<ChatAuth | null>(null);
  const started = useRef(false);

  const insert = useCallback((message: ChatMessageProps) => {
    // The key is taken outside the updater, which React may run twice in StrictMode. The updater
    // works from the list as it then stands, so answers arriving close together do not overwrite
    // each other.
    const key = nextKey.current++;
    setMessages((shown) => [{ key, props: message }, ...shown]);
  }, []);

  const setAuthGoogle = useCallback(async (): Promise<void> => {
    try {
      chatAuth.current = await buildChatAuth();
      debugPrint('chat service ready');
    } catch (error) {
      // The failure ends here and the build is not tried again; the ref stays null, and questions
      // for the agent then get the connection message.
      debugPrint(`chat service unavailable: ${error instanceof Error ? error.message : String(error)}`);
    }
  }, []);

  useEffect(() => {
    // Once per screen: StrictMode's second run of this effect builds nothing.
    if (started.current) return;
    started.current = true;
    void setAuthGoogle();
  }, [setAuthGoogle]);

  const answerAndLog = useCallback(
    (answer: ChatMessageProps) => {
      insert(answer);
      ChatBotLogging.log(ASSISTANT, answer.text);
    },
    [insert],
  );

  // Missing credentials, a failed request and a reply answerFor rejects all end in the same catch,
  // so the caller can start this without awaiting it.
  const Response = useCallback(
    async (question: string): Promise<void> => {
      setText('');
      if (asksForWhiteTea(question)) {
        // Inserted directly rather than through answerAndLog, so the transcript gets the question
        // but no line for the card.
        insert(fromAssistant('', <WhiteTeaCard />));
        Keyboard.dismiss();
        return;
      }
      try {
        const auth = chatAuth.current;
        if (auth === null) throw new Error('The chat service is not ready');
        const answer = answerFor(await auth.ask(question));
        if (answer.kind === 'category') {
          const { name, pic, value, text: blurb, id } = answer.category;
          answerAndLog(fromAssistant('', <ChatBotCard name={name} pic={pic} value={value} text={blurb} id={id} />));
        } else {
          answerAndLog(fromAssistant(answer.text));
        }
        // A card or the "not offered" text hides the keyboard. A question back from the agent,
        // such as which tea is wanted, leaves it open for the reply.
        if (answer.kind === 'category' || answer.hidesKeyboard) Keyboard.dismiss();
      } catch (error) {
        debugPrint(`chat answer failed: ${error instanceof Error ? error.message : String(error)}`);
        answerAndLog(fromAssistant(CONNECTION_PROBLEM));
      }
    },
    [insert, answerAndLog],
  );

  // The bubble has to go in before Response is called: the white-tea card is inserted
  // synchronously and would otherwise stand above its own question. An empty question is sent like
  // any other.
  const _handleSubmitted = (question: string) => {
    setText('');
    insert({ text: question, name: bubbleName(user), isMine: true, user, child: null });
    ChatBotLogging.log(transcriptSender(user), question);
    void Response(question);
  };

  // Called as a function, not rendered as a component. A component defined here would be a new
  // type on each render, and the field would remount and lose focus with every keystroke.
  const _buildTextComposer = () => (
    <View style={[styles.composer, { backgroundColor: theme.colors.surface }]}>
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={setText}
        onSubmitEditing={(event) => _handleSubmitted(event.nativeEvent.text)}
        placeholder="Send a message"
        autoCapitalize="sentences"
        accessibilityLabel="Send a message"
      />
      <IconButton
        icon="send"
        iconColor={theme.colors.secondary}
        accessibilityLabel="Send"
        onPress={() => _handleSubmitted(text)}
      />
    </View>
  );

  // With "handled", a card can take a tap while the keyboard is open, instead of that tap only
  // closing the keyboard.
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar}>
        <BackAction color={palette.white} />
        <Appbar.Content title="Chat with us" color={palette.white} />
      </Appbar.Header>
      <FlatList
        style={styles.list}
        inverted
        data={messages}
        keyExtractor={(message) => String(message.key)}
        renderItem={({ item }) => <ChatMessage {...item.props} />}
        keyboardShouldPersistTaps="handled"
      />
      <Divider style={styles.divider} />
      {_buildTextComposer()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { backgroundColor: palette.green },
  list: { flex: 1 },
  divider: { height: 1 },
  composer: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  field: { flex: 1, paddingVertical: 12, fontSize: 16, borderWidth: 0 },
});
