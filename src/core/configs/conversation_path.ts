import { segment } from '../services/http/http_service';

/**
 * The address of the conversation with a member: 100 messages from the list and the picker,
 * the service's own page size from a profile (`limited` false). Apart from the other addresses,
 * so the first screen does not carry it.
 */
export const conversationPath = (id: string, limited = true): string =>
  `/messages/${segment(id)}${limited ? '?limit=100' : ''}`;
