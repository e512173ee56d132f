import { z } from 'zod';

/**
 * What counts as a stored chat session: the id and title are texts and both message lists are
 * lists. The lists' items and every other member are taken as stored.
 */
export const StoredAgentChatSessionSchema = z.looseObject({
  id: z.string(),
  title: z.string(),
  messages: z.array(z.unknown()),
  conversation: z.array(z.unknown()),
});
