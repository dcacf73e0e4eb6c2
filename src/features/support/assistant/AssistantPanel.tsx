import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { showMessage } from '@/ui/MessageBar';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { useMounted } from '@/ui/useMounted';
import type { AssistantConversation, OpenComplaintSheet } from './AssistantConversation';
import { complaintCreatedText, greeting, suggestions } from './assistantTexts';
import { AssistantAvatar, AssistantRow, UserBubble } from './MessageBubble';
import { TypingIndicator } from './TypingIndicator';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

export const MAX_QUESTION_CHARS = 400;
const TAB_BAR = 64;
const ABOVE_TAB_BAR = 74;

/** The panel's greatest height: the room above the button, kept between 240 and 540. */
export function panelMaxHeight(screenHeight: number, insetTop: number, insetBottom: number) {
  const room = screenHeight - insetTop - insetBottom - TAB_BAR - ABOVE_TAB_BAR - 90;
  return Math.min(540, Math.max(240, room));
}

export function panelBottom(insetBottom: number): number {
  return insetBottom + TAB_BAR + ABOVE_TAB_BAR;
}

/** The chat card above the assistant button: greeting, messages, suggestions, input, hand-over. */
export interface AssistantPanelProps {
  conversation: AssistantConversation;
  openComplaintSheet: OpenComplaintSheet;
}

export function AssistantPanel({ conversation, openComplaintSheet }: AssistantPanelProps) {
  const state = useSyncExternalStore(
    conversation.subscribe,
    conversation.getSnapshot,
    conversation.getSnapshot,
  );
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [input, setInput] = useState('');
  const list = useRef<ScrollView>(null);

  // The newest message and the typing dots stay in view after every change.
  useEffect(() => {
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const send = async (source?: string) => {
    const text = (source ?? input).trim();
    if (text === '' || conversation.busy) return;
    setInput('');
    const created = await conversation.sendMessage(text);
    if (created && mounted()) showMessage(complaintCreatedText);
  };

  const report = () => {
    conversation.reportToTechnician(openComplaintSheet).catch(reportUncaught);
  };

  return (
    <View
      testID="assistant-panel"
      style={[
        styles.panel,
        {
          bottom: panelBottom(insets.bottom),
          maxHeight: panelMaxHeight(height, insets.top, insets.bottom),
        },
      ]}
    >
      <View style={styles.header}>
        <View>
          <AssistantAvatar size={38} />
          <View style={styles.avatarDot} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.title}>Asisten AI KORVA</Text>
          <Text style={styles.subtitle}>Online · siap membantu 24 jam</Text>
        </View>
        <Pressable
          testID="assistant-close"
          accessibilityRole="button"
          accessibilityLabel="Tutup Asisten AI"
          onPress={conversation.close}
          style={styles.close}
        >
          <Icon name="close" size={20} color={palette.text} />
        </Pressable>
      </View>

      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        testID="assistant-messages"
      >
        <AssistantRow testID="assistant-greeting">{greeting}</AssistantRow>
        {state.messages.map((message, index) =>
          message.role === 'user' ? (
            <UserBubble key={index} text={message.content} testID={`assistant-message-${index}`} />
          ) : (
            <AssistantRow key={index} testID={`assistant-message-${index}`}>
              {message.content}
            </AssistantRow>
          ),
        )}
        {state.busy ? (
          <AssistantRow testID="assistant-typing">
            <TypingIndicator />
          </AssistantRow>
        ) : null}
      </ScrollView>

      {state.messages.length === 0 ? (
        <View style={styles.suggestions} testID="assistant-suggestions">
          {suggestions.map((text) => (
            <Pressable
              key={text}
              accessibilityRole="button"
              accessibilityLabel={text}
              onPress={() => void send(text)}
              style={styles.suggestion}
            >
              <Text style={styles.suggestionText}>{text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      <View style={styles.inputRow}>
        <TextInput
          testID="assistant-input"
          aria-label="Tulis pertanyaan Anda..."
          placeholder="Tulis pertanyaan Anda..."
          placeholderTextColor={palette.greyBlue}
          value={input}
          onChangeText={setInput}
          maxLength={MAX_QUESTION_CHARS}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void send()}
          style={styles.input}
        />
        <Pressable
          testID="assistant-send"
          accessibilityRole="button"
          accessibilityLabel="Kirim pertanyaan"
          onPress={() => void send()}
          style={styles.sendButton}
        >
          <Icon name="send" size={20} color={palette.white} />
        </Pressable>
      </View>

      <Pressable
        testID="assistant-report"
        accessibilityRole="button"
        accessibilityLabel="Masalah belum selesai? Lapor langsung ke teknisi"
        onPress={report}
        style={styles.report}
      >
        <Icon name="support-agent" size={18} color={palette.gold} />
        <Text style={styles.reportText}>Masalah belum selesai? Lapor langsung ke teknisi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 12,
    right: 12,
    minHeight: 240,
    borderRadius: radius.xl,
    backgroundColor: palette.navyDeep,
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.2),
    padding: 12,
    shadowColor: palette.shadow,
    shadowOpacity: 0.6,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  avatarDot: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 12,
    height: 12,
    borderRadius: radius.full,
    backgroundColor: palette.green,
    borderWidth: 2,
    borderColor: palette.navyDeep,
  },
  headerTexts: { flex: 1 },
  title: { color: palette.text, fontSize: fontSize.xl, fontWeight: '800' },
  subtitle: { color: palette.green, fontSize: fontSize.xs, marginTop: 1 },
  close: {
    width: minimumTarget,
    height: minimumTarget,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.white, 0.08),
  },
  list: { flexGrow: 1, flexShrink: 1 },
  listContent: { gap: 10, paddingVertical: 4 },
  suggestions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  suggestion: {
    minHeight: minimumTarget,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.35),
    backgroundColor: withAlpha(palette.blue, 0.18),
  },
  suggestionText: { color: palette.lightBlue, fontSize: fontSize.sm, fontWeight: '600' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  input: {
    flex: 1,
    height: minimumTarget,
    borderRadius: radius.full,
    paddingHorizontal: 16,
    color: palette.text,
    fontSize: fontSize.md,
    backgroundColor: withAlpha(palette.white, 0.07),
    borderWidth: 1,
    borderColor: withAlpha(palette.lightBlue, 0.2),
  },
  sendButton: {
    width: minimumTarget,
    height: minimumTarget,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.blue,
  },
  report: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: withAlpha(palette.gold, 0.4),
    backgroundColor: withAlpha(palette.gold, 0.08),
  },
  reportText: { color: palette.goldLight, fontSize: fontSize.sm, fontWeight: '700', flexShrink: 1 },
});
