import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { bubbleLooks, bubbleMaxWidth, bubbleStyles, companionLabel } from './MessageBubble';
import {
  createThinkingRotation,
  emptyPhrase,
  phraseLine,
  type OpacityFader,
  type RandomFraction,
  type ThinkingPhrase,
} from './thinkingIndicatorModel';
import { palette, typeScale } from '../data/theme';

export interface ThinkingIndicatorProps {
  /** A key outside the phrase table speaks with the empathetic phrases. */
  personality: string;
  visible: boolean;
  /** Only tests pass this, to choose the phrases. */
  random?: RandomFraction;
}

/**
 * The companion's "thinking" bubble at the end of the conversation. Mount it once per
 * chat visit and toggle `visible`: the last phrase shown is remembered across showings.
 */
export function ThinkingIndicator({ personality, visible, random }: ThinkingIndicatorProps) {
  const opacity = useRef(new Animated.Value(1)).current;
  const [phrase, setPhrase] = useState<ThinkingPhrase>(emptyPhrase);
  const [rotation] = useState(() => {
    let running: Animated.CompositeAnimation | null = null;
    const fader: OpacityFader = {
      set(value) {
        running?.stop();
        running = null;
        opacity.setValue(value);
      },
      fadeTo(value, durationMs, onEnd) {
        running?.stop();
        const animation = Animated.timing(opacity, {
          toValue: value,
          duration: durationMs,
          easing: Easing.inOut(Easing.quad),
          // A fade of one small bubble is cheap on the JS side, and it keeps the value
          // readable while it runs.
          useNativeDriver: false,
        });
        running = animation;
        animation.start(({ finished }) => {
          if (running === animation) running = null;
          if (finished) onEnd();
        });
      },
    };
    return createThinkingRotation({ fader, onPhrase: setPhrase, random });
  });

  useEffect(() => {
    rotation.update(personality, visible);
  }, [rotation, personality, visible]);

  useEffect(() => () => rotation.dispose(), [rotation]);

  // Hidden, it takes no room at all in the list.
  if (!visible) return null;

  return (
    <View testID="thinking-indicator" style={styles.row}>
      <Text style={bubbleStyles.sender}>{companionLabel}</Text>
      <Animated.View testID="thinking-bubble" style={[styles.bubble, bubbleStyles.bubbleAi, { opacity }]}>
        <Text style={styles.text}>{phraseLine(phrase)}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 5, width: '100%', alignItems: 'flex-start' },
  bubble: {
    maxWidth: bubbleMaxWidth,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: bubbleLooks.ai.border,
    backgroundColor: bubbleLooks.ai.background,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  text: { fontSize: typeScale.body, fontStyle: 'italic', color: palette.textMuted },
});
