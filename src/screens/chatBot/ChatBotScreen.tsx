/*
 * Shows the signed-in user's chat and turns taps, typed text and the back button into calls on a
 * chat session. The session belongs to the store's user id and holds the messages; the screen
 * re-renders from its snapshots and itself keeps just the typed text and whether the end modal is
 * open. While the snapshot says `waiting`, going back and opening the end modal are both refused.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { systemBack } from '@/platform/systemBack';
import type { TrainingStackParamList } from '@/routes/paramLists';
import { ROUTES, TRAINING_ROUTES } from '@/routes/routes';
import type { RootState } from '@/store';

import { ChatBotView } from './ChatBotView';
import { chatSessionFor } from './chatDeps';
import type { ChatAnswer } from './chatMessages';
import type { ChatSnapshot } from './chatSession';

type Props = NativeStackScreenProps<TrainingStackParamList, typeof ROUTES.CHAT_BOT>;

const selectChatUserId = (state: RootState) => state.userInfoReducer.userInfo?.userId ?? null;

/**
 * One shared object, because `useSyncExternalStore` compares snapshots by identity: a fresh object
 * per call would re-render without end.
 */
const NO_CHAT: ChatSnapshot = { messages: [], waiting: false, inputShown: false };
const noSubscription = () => () => undefined;

/** The conversation with the assistant persona Quinla. */
export function ChatBotScreen({ navigation }: Props) {
  const userId = useSelector(selectChatUserId);
  const session = useMemo(() => (userId ? chatSessionFor(String(userId)) : null), [userId]);
  // Both functions are handed over detached from the session, so they must work without `this`.
  const chat = useSyncExternalStore(
    session?.subscribe ?? noSubscription,
    session?.getSnapshot ?? (() => NO_CHAT),
  );
  const [input, setInput] = useState('');
  const [endModalShown, setEndModalShown] = useState(false);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void session?.start();
  }, [session]);

  // While a reply or an answer is awaited the system back button is swallowed; over the open
  // end-session modal it closes the modal (a device's modal takes the button itself).
  useFocusEffect(
    useCallback(
      () =>
        systemBack.addHandler(() => {
          // The modal is checked first, so back closes it even while a reply is awaited.
          if (endModalShown) {
            setEndModalShown(false);
            return true;
          }
          return chat.waiting;
        }),
      [chat.waiting, endModalShown],
    ),
  );

  // Opened without a screen below it (a reloaded page), leaving goes to the home screen.
  const leave = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate(TRAINING_ROUTES.HOME);

  const onEndModalAnswer = (answer: ChatAnswer) => {
    setEndModalShown(false);
    // Any answer but "Yes" just closes the modal. On "Yes" the screen is left first, and the
    // session's ending is not awaited.
    if (answer !== 'Yes') return;
    leave();
    void session?.handleEndSession();
  };

  return (
    <ChatBotView
      messages={chat.messages}
      inputShown={chat.inputShown}
      input={input}
      endModalShown={endModalShown}
      topInset={insets.top}
      onChangeInput={setInput}
      onSend={() => {
        // The text is cleared only when `send` returns a truthy value; otherwise, or without a
        // session, it stays in the field.
        if (session?.send(input)) setInput('');
      }}
      onGoBack={() => {
        if (!chat.waiting) leave();
      }}
      onCancelSession={() => {
        if (!chat.waiting) setEndModalShown(true);
      }}
      onActionPress={(answer, index) => void session?.handleActionPress(answer, index)}
      onCloseEndModal={() => setEndModalShown(false)}
      onEndModalAnswer={onEndModalAnswer}
    />
  );
}
