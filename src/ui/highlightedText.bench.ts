// How long the walking row's text takes to cut into its highlighted pieces when the server sends a name
// of 100,000 characters, against one of an ordinary length.
import { bench, describe } from 'vitest';
import { HighlightedText } from './highlightedText';

const longName = `Central ${'W'.repeat(100_000)}`;
// Nearly the name, so that a search tries it at every place in the text and fails only at its end.
const nearlyTheName = `Central ${'W'.repeat(99_999)}X`;

describe('highlighted text', () => {
  bench('an ordinary walking row', () => {
    HighlightedText._bind('🚇 Walk to Central Station', ['Central Station']);
  });
  bench('a name of 100,000 characters', () => {
    HighlightedText._bind(`🚇 Walk to ${longName}`, [longName]);
  });
  bench('a key of 100,000 characters found nowhere', () => {
    HighlightedText._bind(`🚇 Walk to ${longName}`, [nearlyTheName]);
  });
});
