/*
 * Lays out the chat: header, scrolling messages, input row and end question. It holds no chat
 * state, only a reference to the list for scrolling; everything shown comes in as props and each
 * action goes back out through a callback. Messages pass through renderChat, which picks the
 * widget by the entry's type.
 */
import { useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/config/theme/colors';

import { BotTextUI } from './BotTextUI';
import { ChatBotHeader } from './ChatBotHeader';
import { ChatIndicator } from './ChatIndicator';
import { ChatInputRow } from './ChatInputRow';
import type { ChatAnswer, ChatMessage } from './chatMessages';
import { EndSessionModal } from './EndSessionModal';
import { UserTextUI } from './UserTextUI';

export interface ChatBotViewProps {
  messages: readonly ChatMessage[];
  inputShown: boolean;
  /**
   * The text being typed is owned by the screen, so it survives the input row being hidden and
   * shown again.
   */
  input: string;
  endModalShown: boolean;
  topInset: number;
  onChangeInput: (text: string) => void;
  onSend: () => void;
  onGoBack: () => void;
  onCancelSession: () => void;
  onActionPress: (answer: ChatAnswer, index: number) => void;
  onCloseEndModal: () => void;
  onEndModalAnswer: (answer: ChatAnswer) => void;
}

/** Draws one entry with the widget of its type; an unknown type draws nothing. */
export function renderChat(
  item: ChatMessage,
  index: number,
  onActionPress: ChatBotViewProps['onActionPress'],
) {
  // The index serves as key, so entries are matched by position: if a 'loading' entry at index 3
  // gives way to a 'bot' entry, the indicator is unmounted and its animation stops. Inserting or
  // removing entries further up would shift the keys of those below.
  switch (item.type) {
    case 'user':
      return <UserTextUI key={index} item={item} />;
    case 'bot':
      return <BotTextUI key={index} item={item} index={index} onActionPress={onActionPress} />;
    case 'loading':
      return <ChatIndicator key={index} />;
    default:
      return null;
  }
}

/** The conversation with the assistant, under the persona's bar, above the input row. */
export function ChatBotView(props: ChatBotViewProps) {
  const list = useRef<ScrollView>(null);
  // Runs when the content changes size, as with a new message, and when the list itself does, as
  // when the keyboard or the input row takes part of its height. Without the second call the
  // newest message could end up hidden. The reference is null until the list is mounted.
  const toEnd = () => list.current?.scrollToEnd({ animated: true });
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ChatBotHeader
        onGoBack={props.onGoBack}
        onCancelSession={props.onCancelSession}
        topInset={props.topInset}
      />
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={toEnd}
        onLayout={toEnd}
        testID="chat-list"
      >
        {props.messages.map((item, index) => renderChat(item, index, props.onActionPress))}
      </ScrollView>
      {props.inputShown ? (
        <ChatInputRow
          value={props.input}
          onChangeText={props.onChangeInput}
          onSend={props.onSend}
        />
      ) : null}
      <EndSessionModal
        isVisible={props.endModalShown}
        onCloseModal={props.onCloseEndModal}
        onButtonPress={props.onEndModalAnswer}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg },
  list: { flex: 1 },
  content: { paddingVertical: 10 },
});
