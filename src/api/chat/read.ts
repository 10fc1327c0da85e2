// The customer-service history as a reply carries it, made safe once where it enters.
import { idOf, idOrNone, num, records, text } from '@/utils/record';
import type { ChatHistoryMessage } from './types';

/** One message of the history; a field that came malformed is empty, as one that did not come at all. */
export function readChatMessage(v: Record<string, unknown>): ChatHistoryMessage {
  return {
    msgType: num(v.msgType),
    senderId: idOf(v.senderId),
    createTime: num(v.createTime),
    msgId: idOrNone(v.msgId),
    msg: text(v.msg),
  };
}

/** The messages of a history, rows that are no record left out; undefined when the reply holds no list. */
export const readChatHistory = (v: unknown): ChatHistoryMessage[] | undefined =>
  Array.isArray(v) ? records(v).map(readChatMessage) : undefined;
