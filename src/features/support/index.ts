export { AssistantOverlay, useAssistantConversation } from './assistant/AssistantOverlay';
export type { AssistantConversation } from './assistant/AssistantConversation';
export { AssistantPanel } from './assistant/AssistantPanel';
export { ComplaintScreen } from './complaints/ComplaintScreen';
export { openComplaintSheet } from './complaints/ComplaintSheet';
