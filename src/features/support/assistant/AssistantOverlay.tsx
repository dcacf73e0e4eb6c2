import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '@/api/ApiClient';
import { AssistantButton, GLOW_MARGIN } from './AssistantButton';
import { AssistantConversation, type OpenComplaintSheet } from './AssistantConversation';
import type { AssistantPanelProps } from './AssistantPanel';

const TAB_BAR = 64;
const RIGHT = 14;
const ABOVE_TAB_BAR = 8;

/** One conversation for as long as the calling shell lives; disposed with it. */
export function useAssistantConversation(api: ApiClient): AssistantConversation {
  const [conversation] = useState(() => new AssistantConversation(api));
  useEffect(() => () => conversation.dispose(), [conversation]);
  return conversation;
}

/**
 * The assistant button at the bottom right and, while open, the panel above it. `Panel` and
 * `openComplaintSheet` are handed in, so that the code of the panel and of the complaint sheet
 * need not load with the button.
 */
export function AssistantOverlay({
  conversation,
  openComplaintSheet,
  Panel,
}: {
  conversation: AssistantConversation;
  openComplaintSheet: OpenComplaintSheet;
  Panel: ComponentType<AssistantPanelProps>;
}) {
  const { open } = useSyncExternalStore(
    conversation.subscribe,
    conversation.getSnapshot,
    conversation.getSnapshot,
  );
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="assistant-overlay">
      {open ? <Panel conversation={conversation} openComplaintSheet={openComplaintSheet} /> : null}
      <View
        pointerEvents="box-none"
        style={[styles.button, { bottom: insets.bottom + TAB_BAR + ABOVE_TAB_BAR - GLOW_MARGIN }]}
      >
        <AssistantButton open={open} onPress={conversation.toggle} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: RIGHT - GLOW_MARGIN },
});
