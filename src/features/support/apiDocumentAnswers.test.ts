import { createTestSession } from '@/testing/renderWithApp';
import { describeAnswerReaders } from '@/testing/apiDocument';
import { AssistantConversation } from './assistant/AssistantConversation';
import { confirmationOf, readComplaintHistory } from './complaints/complaintHistory';

describeAnswerReaders('support', {
  listComplaints: (answer) => {
    const history = readComplaintHistory(answer);
    expect(history.complaints).toHaveLength((answer.complaints as unknown[]).length);
    expect(history.categories).toHaveLength((answer.categories as unknown[]).length);
  },
  sendComplaint: (answer) => expect(confirmationOf(answer, 'bawaan')).toBe(answer.message),
  chat: async (answer) => {
    const { store, transport } = createTestSession({ token: 'tok-1' });
    transport.reply({ status: 200, json: answer });
    const conversation = new AssistantConversation(store.api);
    expect(await conversation.sendMessage('Halo')).toBe(answer.complaint_created === true);
    expect(conversation.messages.at(-1)?.content).toBe(String(answer.reply).trim());
  },
});
