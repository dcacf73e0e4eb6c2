// What the shell draws from its first frame: the assistant. Complaints come through index.ts,
// with the code that loads after the home tab.
export { AssistantOverlay, useAssistantConversation } from './assistant/AssistantOverlay';
export type { AssistantConversation, OpenComplaintSheet } from './assistant/AssistantConversation';
