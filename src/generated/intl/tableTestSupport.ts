// Shared by the message-table tests: each message is called with values that name their argument, so a
// text shows which argument went where.
import type { Message, MessageLookup } from './messageLookup';

/** Distinct argument values, "<0>", "<1>", …, so that a text shows which argument went where. */
export const argumentsFor = (count: number): string[] => Array.from({ length: count }, (_, index) => `<${index}>`);

/** The argument positions 0 … count − 1, the order of an unreordered text. */
export const inOrder = (count: number): number[] => Array.from({ length: count }, (_, index) => index);

/** A message's text with one distinct value per declared argument. */
export const textOf = (message: Message): string => message(...argumentsFor(message.length));

/** How many messages of a table take each number of arguments. */
export function countByArity(table: MessageLookup): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const message of table.messages.values()) counts[message.length] = (counts[message.length] ?? 0) + 1;
  return counts;
}

/** The arguments a message's text names once each, in the order the text names them. */
export function argumentOrder(message: Message): number[] {
  const text = textOf(message);
  return argumentsFor(message.length)
    .map((value, index) => ({ index, at: text.indexOf(value), again: text.lastIndexOf(value) }))
    .filter(({ at, again }) => at !== -1 && at === again)
    .sort((left, right) => left.at - right.at)
    .map(({ index }) => index);
}
