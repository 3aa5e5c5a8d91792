/** What the conversation is doing now; the talk budget counts listening and speaking as activity. */
export type ConversationState = 'ready' | 'listening' | 'thinking' | 'speaking';
