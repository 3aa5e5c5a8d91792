/*
 * Draws the chat screen and passes what the user does to a controller that holds the conversation.
 * ChatScreen builds the controller and the AI notice from the app's services; ChatView subscribes
 * to both the state and its own two flags, and the smaller components draw parts of that state.
 * Data flows one way: a tap calls a controller method, the controller changes its state, and the
 * screen is drawn again from it. The header belongs to the navigator, so its content is handed
 * over through navigation options whenever one of its values changes.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { USER_MESSAGE_MAX_LENGTH } from '@tenvari/contract';

import { useAppNavigation } from '../../app/routes';
import { useServices } from '../../app/services';
import { chatLanguageOptions, chatLooks, chatPersonalityOptions, starterChips } from '../../data/chatOptions';
import { AiNoticeCard } from '../../views/AiNoticeCard';
import { createAiNoticeModel, type AiNoticeModel } from '../../views/aiNoticeModel';
import { CrisisCard } from '../../views/CrisisCard';
import { MessageBubble, NoticeLine } from '../../views/MessageBubble';
import { BottomSheet } from '../../views/BottomSheet';
import { MilestoneModal } from '../../views/MilestoneModal';
import { SheetOption } from '../../views/SheetOption';
import { ThinkingIndicator } from '../../views/ThinkingIndicator';
import { useModel, useModelState } from '../../views/useModel';
import { createChatController, type ChatController, type ChatState } from './chatController';
import { hasServerAudio } from './chatState';
import { palette, typeScale } from '../../data/theme';

// The field stops where the backend's limit for one message is.
export const inputMaxLength = USER_MESSAGE_MAX_LENGTH;
/**
 * The padding under the input row before any inset is added; bottomSpacing() receives it as its
 * base.
 */
export const inputBottomSpacing = 14;
/**
 * Marks the mic as unavailable while its colour and icon stay as they are.
 */
export const micDisabledOpacity = 0.4;
/**
 * Each change of the text starts this span afresh, so while someone types the colour settles 200
 * ms after the last change.
 */
const sendColourMs = 200;
/**
 * One direction of the pulse: 850 ms up and 850 ms down make a full beat of 1.7 seconds.
 */
const pulseHalfMs = 850;
const pulseScale = 1.1;
/**
 * The browser has no native animation driver, so the pulse runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The room under the input row: the home-indicator inset only while no keyboard covers it. */
export function bottomSpacing(base: number, bottomInset: number, keyboardVisible: boolean): number {
  // With a base of 14 and an inset of 34 this gives 48, and 14 once the keyboard is up. Adding the
  // inset then would leave an empty strip above the keyboard.
  return !keyboardVisible && bottomInset > 0 ? base + bottomInset : base;
}

/**
 * Connects the app's services to the view. ChatView receives a finished controller, so it can be
 * drawn with any other object of that type, without the services.
 */
export function ChatScreen() {
  const services = useServices();
  const appNavigation = useAppNavigation();
  // Some names change on the way in: links becomes linking, and sessionOutbox becomes outbox. The
  // controller gets the app's typed navigation, while ChatView uses the plain navigation object
  // for the header.
  const controller = useModel(() =>
    createChatController({
      api: services.api,
      authService: services.authService,
      sessionService: services.sessionService,
      voiceService: services.voiceService,
      reporting: services.reporting,
      dialogs: services.dialogs,
      toast: services.toast,
      linking: services.links,
      navigation: appNavigation,
      keyValueStore: services.keyValueStore,
      outbox: services.sessionOutbox,
      pageExit: services.pageExit,
    }),
  );
  const aiNotice = useModel(() => createAiNoticeModel({ api: services.api }));
  const links = services.links;
  // Returns nothing to wait for: a failed opening ends here and does not surface as an unhandled
  // rejection. The callback keeps its identity as long as links does.
  const openDialer = useCallback(
    (url: string) => {
      // The number stays readable on the button when no dialer can take the link.
      links.openUrl(url).catch(() => undefined);
    },
    [links],
  );
  return <ChatView controller={controller} onCall={openDialer} aiNotice={aiNotice} />;
}

/**
 * What ChatView needs from outside. Without aiNotice there is neither a notice card nor a recheck,
 * and the rest works the same.
 */
export interface ChatViewProps {
  controller: ChatController;
  /**
   * Receives the complete link of the pressed helpline, such as tel:14416, not the bare number.
   */
  onCall(url: string): void;
  /** The notice that the Dost is an AI, at the top of the conversation when it is due. */
  aiNotice?: AiNoticeModel;
}

/** The chat screen drawn from its controller; the two flags below are its only state. */
export function ChatView({ controller, onCall, aiNotice }: ChatViewProps) {
  const state = useModelState(controller);
  // Counts the companion's messages only. The user's own messages and the app's notices leave the
  // number as it is.
  const replies = state.messages.filter((message) => message.role === 'ai').length;
  // Asks again whether the notice is due each time the number of replies changes. Going from one
  // reply to two triggers a recheck; sending a message does not, and neither does an empty
  // conversation.
  useEffect(() => {
    if (replies > 0) void aiNotice?.recheck();
  }, [aiNotice, replies]);
  const navigation = useNavigation();
  const headerHeight = useHeaderHeight();
  const insets = useSafeAreaInsets();
  // Decides only whether the home-indicator inset is added under the input row; moving the content
  // is left to KeyboardAvoidingView.
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  // Can turn true while the screen is still loading, since the header button works by then. The
  // sheet then shows as soon as the main view is drawn.
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Null while the loading view is shown, because the list does not exist yet.
  const listRef = useRef<ScrollView>(null);

  // Subscribes once per mount. Both subscriptions are removed on unmount, so no keyboard event
  // sets state on a screen that has gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Copied out of the state so that the effect below can depend on exactly the values the header
  // shows. A change elsewhere, such as a typed letter, then leaves the header alone.
  const title = state.headerTitle;
  const label = state.settingsLabel;
  const settingsName = state.settingsName;
  const lowTime = state.lowTimeTitle;
  // A layout effect runs before the frame is painted, so the title does not flash an older value.
  // It stands above the loading return because the header is visible during loading too.
  useLayoutEffect(() => {
    navigation.setOptions({
      // The functions keep the values of the render that created them, so a value used in here but
      // absent from the dependency list would go stale in the header.
      headerTitle: () => (
        <Text
          testID="chat-header-title"
          style={[styles.title, { color: lowTime ? chatLooks.title.low : chatLooks.title.normal }]}
        >
          {title}
        </Text>
      ),
      // The settings button only sets the local flag, while Khatam goes straight to the
      // controller, which asks for confirmation before it ends anything.
      headerRight: () => (
        <View style={styles.headerRight}>
          <Pressable
            testID="chat-settings-btn"
            accessibilityRole="button"
            accessibilityLabel={settingsName}
            onPress={() => setSettingsOpen(true)}
            hitSlop={6}
            style={styles.settingsButton}
          >
            <Text style={styles.settingsIcon}>⚙️</Text>
            <Text style={styles.settingsLabel}>{label}</Text>
          </Pressable>
          <Pressable
            testID="chat-end-btn"
            accessibilityRole="button"
            onPress={controller.handleEndSession}
            hitSlop={6}
            style={styles.endButton}
          >
            <Text style={styles.endText}>Khatam</Text>
          </Pressable>
        </View>
      ),
    });
  }, [navigation, controller, title, label, settingsName, lowTime]);

  // The state holds a running count and not a flag, so two requests in a row are two changes and
  // both scroll. Zero means none so far. A request that comes during loading finds no list and
  // passes without effect.
  useEffect(() => {
    if (state.scrollToEndRequests > 0) listRef.current?.scrollToEnd({ animated: true });
  }, [state.scrollToEndRequests]);

  // Has to stay below all the hooks: React needs the same hooks in the same order on each render,
  // and this return is taken only on some of them.
  if (state.initialising) {
    return (
      <View testID="chat-loading" style={styles.loading}>
        <ActivityIndicator size="large" color={chatLooks.spinner} />
        <Text style={styles.loadingText}>Dost ready ho raha hai...</Text>
      </View>
    );
  }

  // Null means there is nothing to say. The line under the list appears if there is a status or a
  // live transcript, and it can hold both.
  const status = state.statusText;
  // The bands and the crisis card stand before the ScrollView, not inside it, so they stay in
  // place while the messages scroll. The offset is the header's height, since this view begins
  // below the header and would otherwise misjudge how much the keyboard covers.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      keyboardVerticalOffset={headerHeight}
    >
      {state.lowTimeBannerVisible ? (
        <View testID="chat-low-time" style={[styles.band, { backgroundColor: chatLooks.lowTimeBanner.background }]}>
          <Text style={[styles.bandText, styles.bold, { color: chatLooks.lowTimeBanner.text }]}>
            {state.lowTimeBannerText}
          </Text>
        </View>
      ) : null}
      {state.remainingSeconds !== null || state.crisisMode ? (
        <TimerStatus paused={state.paused} crisisMode={state.crisisMode} />
      ) : null}
      {state.crisisMode ? <CrisisCard onCall={onCall} /> : null}

      <ScrollView
        ref={listRef}
        testID="chat-messages"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
      >
        {aiNotice ? <AiNoticeCard model={aiNotice} language={state.language} /> : null}
        {state.messages.length === 0 ? <EmptyState onChip={(text) => void controller.sendMessage(text)} /> : null}
        {state.messages.map((message) => {
          // A notice is the app speaking, so it gets a plain line without a speaker, a play
          // control or a retry.
          if (message.role === 'notice') return <NoticeLine key={message.id} text={message.text} />;
          // Matched by id, so the stop sign shows on the message being played and not on its
          // neighbours, whereas playDisabled is the same value for every bubble.
          const isPlaying = state.playingMessageId === message.id;
          return (
            <MessageBubble
              key={message.id}
              role={message.role}
              text={message.text}
              isPlaying={isPlaying}
              playDisabled={state.playDisabled}
              hasAudio={hasServerAudio(message.audioUrl)}
              onPlay={() => controller.handlePlayMessage(message)}
              status={message.status}
              onRetry={() => void controller.retryMessage(message.id)}
            />
          );
        })}
        <ThinkingIndicator personality={state.personality} visible={state.thinkingVisible} />
      </ScrollView>

      {status !== null || state.liveTranscript !== '' ? (
        <View testID="chat-status" style={styles.statusLine}>
          {status !== null ? <Text style={styles.statusText}>{status}</Text> : null}
          {state.liveTranscript !== '' ? <Text style={styles.transcript}>{`"${state.liveTranscript}"`}</Text> : null}
        </View>
      ) : null}

      <InputArea
        controller={controller}
        state={state}
        paddingBottom={bottomSpacing(inputBottomSpacing, insets.bottom, keyboardVisible)}
      />

      <SettingsSheet
        visible={settingsOpen}
        state={state}
        controller={controller}
        onClose={() => setSettingsOpen(false)}
      />
      <MilestoneModal
        visible={state.milestoneVisible}
        sessionCount={state.milestoneInfo.sessionCount}
        memorySummary={state.milestoneInfo.memorySummary}
        language={state.language}
        onClose={controller.handleMilestoneClose}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Exported so that a test can compare the band with this very text and need not repeat it.
 */
export const crisisModeStatus = '🆘 Crisis support on — helplines pinned, Dost is here with you';

/**
 * Crisis mode comes first, then paused, then active, and the look and the words follow the same
 * order. With crisisMode and paused both true the band shows the crisis text. In crisis mode the
 * band is drawn even when no remaining time is known.
 */
function TimerStatus({ paused, crisisMode }: { paused: boolean; crisisMode: boolean }) {
  // In crisis mode the line tells that state, not that a timer runs.
  const look = crisisMode ? chatLooks.crisis : paused ? chatLooks.timerStatus.paused : chatLooks.timerStatus.active;
  return (
    <View testID="chat-timer-status" style={[styles.band, styles.timerBand, { backgroundColor: look.background }]}>
      <Text style={[styles.timerText, { color: look.text }]}>
        {crisisMode ? crisisModeStatus : paused ? '🟡 Paused — timer not running' : '🟢 Conversation active'}
      </Text>
    </View>
  );
}

/**
 * Drawn only while there are no messages, so the first one removes the chips. They stay away after
 * a failed send as well, because the unsent message remains in the list.
 */
function EmptyState({ onChip }: { onChip(text: string): void }) {
  return (
    <View testID="chat-empty" style={styles.empty}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>DD</Text>
      </View>
      <Text style={styles.emptyTitle}>Kuch bhi poochhein!</Text>
      <Text style={styles.emptySub}>Dost sunne ke liye ready hai.</Text>
      <View style={styles.chips}>
        {starterChips.map((chip) => (
          // Never disabled: a tap that cannot send now is refused by sendMessage itself.
          <Pressable key={chip} accessibilityRole="button" onPress={() => onChip(chip)} style={styles.chip}>
            <Text style={styles.chipText}>{chip}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The row with the text field, the mic and the send button. The text lives in the controller's
 * state, so a send can empty the field from there; only the two animation values belong to this
 * component.
 */
function InputArea({
  controller,
  state,
  paddingBottom,
}: {
  controller: ChatController;
  state: ChatState;
  /**
   * The finished value with any inset already added. The row's own style leaves the bottom padding
   * out.
   */
  paddingBottom: number;
}) {
  // Two of the conversation's states matter by name here: listening turns the mic into a stop
  // button, and ready lets it pulse. Thinking is checked further down, for the spinner.
  const listening = state.conversationState === 'listening';
  const ready = state.conversationState === 'ready';
  const hasText = state.inputHasText;
  // In the browser Enter sends and Shift+Enter breaks the line; the field keeps the focus,
  // so the next message can be typed at once (the browser build's own submit would blur it).
  const onWebKeyPress = useCallback(
    (event: { nativeEvent: { key: string; shiftKey?: boolean; isComposing?: boolean }; preventDefault(): void }) => {
      const { key, shiftKey, isComposing } = event.nativeEvent;
      // Enter with isComposing set confirms a word in an input method, as when typing Hindi by
      // transliteration, and must not send a half-written message. Shift+Enter is left to the
      // browser, which breaks the line.
      if (key !== 'Enter' || shiftKey || isComposing) return;
      // Without this the browser would also put a line break into the field next to the send.
      event.preventDefault();
      controller.handleSendPress();
    },
    [controller],
  );

  // The pulse runs only while the mic is ready to start a listening.
  const pulse = useRef(new Animated.Value(1)).current;
  // Restarts only when ready changes, not on each typed letter, so the beat stays even while the
  // user writes.
  useEffect(() => {
    // Back to normal size at once; otherwise the button could stay enlarged at whatever point the
    // pulse had reached.
    if (!ready) {
      pulse.setValue(1);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: pulseScale,
          duration: pulseHalfMs,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: pulseHalfMs,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    // Runs when ready ends and on unmount. The loop has no end of its own, so it has to be stopped
    // here, and stopping comes before the reset so that it cannot overwrite the value again.
    return () => {
      loop.stop();
      pulse.setValue(1);
    };
  }, [ready, pulse]);

  // The colour follows the words alone: a disabled button with text is orange all the same.
  // Every change of the words starts the transition afresh, hence the text as a dependency.
  const sendColour = useRef(new Animated.Value(hasText ? 1 : 0)).current;
  // The value starts out matching the text, so nothing fades on the first render. It drives a
  // background colour and runs in JavaScript, unlike the pulse, which is a transform.
  useEffect(() => {
    const transition = Animated.timing(sendColour, {
      toValue: hasText ? 1 : 0,
      duration: sendColourMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    transition.start();
    // Stops the old run where it is, and the next one starts from that point. Text deleted 100 ms
    // into the fade thus turns the colour back from the in-between shade, without a jump.
    return () => transition.stop();
  }, [state.inputText, hasText, sendColour]);
  // Maps 0 to the empty colour and 1 to the one with text; values between them give the blended
  // shades during the fade.
  const sendBackground = sendColour.interpolate({
    inputRange: [0, 1],
    outputRange: [chatLooks.send.empty, chatLooks.send.withText],
  });

  // The send button and the return key both end in handleSendPress. Only the button is held back
  // by canSend here, so for the keyboard any refusal has to come from the controller. The field is
  // locked by busy and the mic by micDisabled, each on its own.
  return (
    <View testID="chat-input-area" style={[styles.inputRow, { paddingBottom }]}>
      <TextInput
        testID="chat-text-input"
        accessibilityLabel="Message"
        style={styles.input}
        value={state.inputText}
        onChangeText={controller.setInputText}
        placeholder="Yahan likhein..."
        placeholderTextColor={chatLooks.placeholder}
        multiline
        maxLength={inputMaxLength}
        editable={!state.busy}
        returnKeyType="send"
        // The return key sends instead of breaking the line and keeps the keyboard up for
        // the next message.
        submitBehavior="submit"
        onSubmitEditing={Platform.OS === 'web' ? undefined : controller.handleSendPress}
        onKeyPress={Platform.OS === 'web' ? onWebKeyPress : undefined}
      />
      <Animated.View style={[styles.roundHolder, { transform: [{ scale: pulse }] }]}>
        <Pressable
          testID="chat-mic-btn"
          accessibilityRole="button"
          accessibilityLabel={listening ? 'Stop listening' : 'Speak'}
          disabled={state.micDisabled}
          onPress={() => void controller.handleMicPress()}
          style={[
            styles.round,
            { backgroundColor: listening ? chatLooks.mic.listening : chatLooks.mic.idle },
            { opacity: state.micDisabled ? micDisabledOpacity : 1 },
          ]}
        >
          <Text style={styles.roundGlyph}>{listening ? '⏹️' : '🎙️'}</Text>
        </Pressable>
      </Animated.View>
      <Animated.View
        testID="chat-send-bg"
        style={[styles.roundHolder, styles.round, { backgroundColor: sendBackground }]}
      >
        <Pressable
          testID="chat-send-btn"
          accessibilityRole="button"
          accessibilityLabel="Send"
          disabled={!state.canSend}
          onPress={controller.handleSendPress}
          style={styles.sendPress}
        >
          {state.conversationState === 'thinking' ? (
            <ActivityIndicator testID="chat-send-spinner" size="small" color="#FFFFFF" />
          ) : (
            <Text style={styles.sendGlyph}>➤</Text>
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Keeps no state: the marked options come from the controller's state, and a tap goes back to the
 * controller. Choosing leaves the sheet open, so both settings can be changed in one visit.
 */
function SettingsSheet({
  visible,
  state,
  controller,
  onClose,
}: {
  visible: boolean;
  state: ChatState;
  controller: ChatController;
  /**
   * Called by the Done button and handed to BottomSheet for its own ways of closing, such as a tap
   * on the backdrop.
   */
  onClose(): void;
}) {
  // The two lists are separate radio groups, so a screen reader presents each as a choice of one.
  // An option is marked by comparing keys, so a key missing from the table marks none.
  // optionsDisabled locks both lists together, while Done stays usable.
  return (
    <BottomSheet
      visible={visible}
      label="Chat settings"
      onClose={onClose}
      testID="chat-settings-sheet"
      backdropTestID="chat-settings-backdrop"
      style={styles.sheet}
    >
      <View style={styles.handle} />
      <Text style={styles.sheetTitle}>Personality</Text>
      <View role="radiogroup" aria-label="Personality">
        {chatPersonalityOptions.map((option) => (
          <SheetOption
            key={option.key}
            selected={option.key === state.personality}
            disabled={state.optionsDisabled}
            text={`${option.emoji} ${option.label}`}
            onPress={() => void controller.handlePersonalityChange(option.key)}
          />
        ))}
      </View>
      <Text style={[styles.sheetTitle, styles.sheetTitleGap]}>Language</Text>
      <View role="radiogroup" aria-label="Language">
        {chatLanguageOptions.map((option) => (
          <SheetOption
            key={option.key}
            selected={option.key === state.language}
            disabled={state.optionsDisabled}
            text={option.label}
            onPress={() => void controller.handleLanguageChange(option.key)}
          />
        ))}
      </View>
      <Pressable testID="chat-settings-done" accessibilityRole="button" onPress={onClose} style={styles.done}>
        <Text style={styles.doneText}>Done</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Sizes that depend on each other: circles have a radius of half their side (76 and 38, 46 and
 * 23), and the field's minimum height of 46 matches the round buttons, so a single line sits level
 * with them. As the field grows towards 120, flex-end keeps the buttons at the bottom. inputRow
 * sets no bottom padding, because InputArea adds it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  bold: { fontWeight: '700' },
  title: { fontSize: typeScale.body, fontWeight: 'bold' },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: Platform.OS === 'web' ? 12 : 0 },
  settingsButton: { alignItems: 'center', paddingHorizontal: 6 },
  settingsIcon: { fontSize: 16 },
  settingsLabel: { fontSize: typeScale.caption, color: palette.textMuted, marginTop: 1 },
  endButton: { backgroundColor: '#FFEBEE', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  endText: { fontSize: typeScale.small, fontWeight: '700', color: '#C62828' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background, gap: 14 },
  loadingText: { fontSize: typeScale.body, color: palette.textMuted },
  band: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  bandText: { fontSize: typeScale.small },
  timerBand: { paddingVertical: 5 },
  timerText: { fontSize: typeScale.caption, fontWeight: '600' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 16, flexGrow: 1 },
  empty: { alignItems: 'center', paddingTop: 36, paddingBottom: 12 },
  avatar: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: chatLooks.avatar,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  avatarText: { color: '#FFFFFF', fontSize: typeScale.title, fontWeight: '800', letterSpacing: 1 },
  emptyTitle: { fontSize: typeScale.title, fontWeight: '700', color: palette.text },
  emptySub: { fontSize: typeScale.small, color: palette.textMuted, marginTop: 4 },
  chips: { marginTop: 22, alignSelf: 'stretch', alignItems: 'center', gap: 10 },
  chip: {
    backgroundColor: '#FFFFFF',
    borderColor: '#FFCCBC',
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  chipText: { fontSize: typeScale.body, color: palette.accent, fontWeight: '600' },
  statusLine: { paddingHorizontal: 16, paddingVertical: 6, alignItems: 'center' },
  statusText: { fontSize: typeScale.small, color: palette.textMuted, fontWeight: '600' },
  transcript: { fontSize: typeScale.small, color: '#5D4037', fontStyle: 'italic', marginTop: 2, textAlign: 'center' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: '#FFFFFF',
    borderTopColor: palette.line,
    borderTopWidth: 1,
  },
  input: {
    flex: 1,
    minHeight: 46,
    maxHeight: 120,
    backgroundColor: palette.background,
    borderColor: palette.line,
    borderWidth: 1,
    borderRadius: 23,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    fontSize: typeScale.body,
    color: palette.text,
  },
  roundHolder: { width: 46, height: 46, borderRadius: 23 },
  round: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  roundGlyph: { fontSize: 20 },
  sendPress: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  sendGlyph: { fontSize: 20, color: '#FFFFFF', fontWeight: '700' },
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: '#E0E0E0', marginBottom: 14 },
  sheetTitle: { fontSize: typeScale.body, fontWeight: '700', color: palette.text, marginBottom: 10 },
  sheetTitleGap: { marginTop: 8 },
  done: {
    marginTop: 10,
    backgroundColor: palette.brandStrong,
    borderRadius: 22,
    paddingVertical: 13,
    alignItems: 'center',
  },
  doneText: { color: '#FFFFFF', fontSize: typeScale.body, fontWeight: '700' },
});
