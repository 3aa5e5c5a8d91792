import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette, typeScale } from '../data/theme';

export type BubbleRole = 'user' | 'ai';

/** Colours that tell who is speaking; the thinking bubble borrows the companion's. */
export const bubbleLooks = {
  // The brand orange shaded so the white words read at 4.5:1.
  user: { background: palette.brandStrong, border: palette.brandStrong, text: palette.onBrand },
  ai: { background: '#FFFFFF', border: palette.line, text: palette.text },
  senderLabel: palette.textMuted,
} as const;

export const companionLabel = 'Dost 🤖';
/** A bubble never spans more of the list's width than this. */
export const bubbleMaxWidth = '82%';
export const disabledPlayOpacity = 0.3;

/** What a user message that has not reached the companion says under itself. */
export const waitingLabel = '⏳ Thodi der mein bhej rahe hain...';
export const failedLabel = 'Nahi gaya.';
export const retryLabel = 'Retry';

/** A line the app itself says in the conversation: a failure or a limit, never the companion's words. */
export function NoticeLine({ text }: { text: string }) {
  return (
    <View testID="chat-notice" role="status" style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

export interface MessageBubbleProps {
  role: BubbleRole;
  text: string;
  onPlay: () => void;
  /** This message's speech or replay runs. */
  isPlaying: boolean;
  /** Replays are not allowed right now (listening or speaking). */
  playDisabled: boolean;
  /** The message has server audio. */
  hasAudio: boolean;
  /** A user message not sent yet: waiting for the cooldown, or failed and offered for a retry. */
  status?: 'waiting' | 'failed';
  onRetry?: () => void;
}

/** The glyph of a companion message's play control. */
export function playGlyph(isPlaying: boolean, hasAudio: boolean): string {
  if (isPlaying) return '⏹';
  return hasAudio ? '▶' : '🔊';
}

/** The playing message keeps its control usable, as the way to stop it. */
export function playEnabled(isPlaying: boolean, playDisabled: boolean): boolean {
  return !(playDisabled && !isPlaying);
}

export function MessageBubble({
  role,
  text,
  onPlay,
  isPlaying,
  playDisabled,
  hasAudio,
  status,
  onRetry,
}: MessageBubbleProps) {
  const isUser = role === 'user';
  const look = isUser ? bubbleLooks.user : bubbleLooks.ai;
  const enabled = playEnabled(isPlaying, playDisabled);
  return (
    <View style={[styles.row, isUser ? styles.rowUser : styles.rowAi]}>
      {!isUser ? <Text style={styles.sender}>{companionLabel}</Text> : null}
      <View
        testID={isUser ? 'chat-bubble-user' : 'chat-bubble-ai'}
        style={[
          styles.bubble,
          isUser ? styles.bubbleUser : styles.bubbleAi,
          { backgroundColor: look.background, borderColor: look.border },
        ]}
      >
        <Text style={[styles.text, { color: look.text }]}>{text}</Text>
        {!isUser ? (
          <Pressable
            testID="chat-play-btn"
            accessibilityRole="button"
            disabled={!enabled}
            onPress={onPlay}
            hitSlop={8}
            style={[styles.play, { opacity: enabled ? 1 : disabledPlayOpacity }]}
          >
            <Text style={styles.playGlyph}>{playGlyph(isPlaying, hasAudio)}</Text>
          </Pressable>
        ) : null}
      </View>
      {isUser && status === 'waiting' ? (
        <Text testID="chat-message-waiting" style={styles.statusText}>
          {waitingLabel}
        </Text>
      ) : null}
      {isUser && status === 'failed' ? (
        <View style={styles.failedRow}>
          <Text style={styles.statusText}>{failedLabel}</Text>
          <Pressable
            testID="chat-retry-btn"
            accessibilityRole="button"
            accessibilityLabel={`${retryLabel}: ${text}`}
            onPress={onRetry}
            hitSlop={8}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{retryLabel}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export const bubbleStyles = StyleSheet.create({
  sender: { fontSize: typeScale.caption, color: bubbleLooks.senderLabel, marginBottom: 3, marginLeft: 6 },
  bubbleAi: { borderTopLeftRadius: 6 },
});

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    maxWidth: '90%',
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: palette.dangerSoft,
  },
  noticeText: { fontSize: typeScale.small, color: palette.danger, textAlign: 'center' },
  statusText: { fontSize: typeScale.caption, color: palette.textMuted, marginTop: 3, marginRight: 6 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  retry: {
    marginTop: 3,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.brand,
    backgroundColor: palette.surface,
  },
  retryText: { fontSize: typeScale.caption, fontWeight: '700', color: palette.accent },
  row: { marginVertical: 5, width: '100%' },
  rowUser: { alignItems: 'flex-end' },
  rowAi: { alignItems: 'flex-start' },
  sender: bubbleStyles.sender,
  bubble: {
    maxWidth: bubbleMaxWidth,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
  },
  bubbleUser: { borderTopRightRadius: 6 },
  bubbleAi: bubbleStyles.bubbleAi,
  text: { fontSize: typeScale.body, lineHeight: 21 },
  play: { alignSelf: 'flex-end', marginTop: 4, paddingHorizontal: 4 },
  playGlyph: { fontSize: 15, color: palette.accent },
});
