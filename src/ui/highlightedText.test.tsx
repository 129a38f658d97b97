// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { shownTextLimit } from './clippedText';
import { HighlightedText } from './highlightedText';
import { type MountedView, mountView } from './testSupport/viewTestSupport';
import { type TextStyle, UITextStyle } from './uiTextStyle';

let view: MountedView | undefined;
// The cutting tests mount nothing, so the view may be absent. It is cleared after unmounting so
// that a later test without a view does not unmount the same one again.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

/**
 * Colours are written alpha first here and come out alpha last in the CSS: 0xff2196f3 is read back
 * as #2196f3ff.
 */
const plain = UITextStyle.small(0xff000000);
const bold = UITextStyle.smallBold(0xff000000);
const blue = UITextStyle.smallBold(0xff2196f3);

/** The pieces as text, each highlighted one marked with its key's position: "[0:Station]". */
const cut = (text: string, keys: string[]) =>
  HighlightedText._bind(text, keys)
    .map((piece) => (piece.keyIndex === undefined ? piece.text : `[${piece.keyIndex}:${piece.text}]`))
    .join('|');

describe('HighlightedText', () => {
  // In the second row "Station" claims its place first, and the one occurrence of "Central
  // Station" overlaps it, so that key gets nothing. A highlighted piece carries the key's own
  // spelling, hence "main street" for "Main Street". "STRASSE" misses "Straße" because "ß" has no
  // single-character upper case and is left as it is. The last key is the second half of the
  // emoji's surrogate pair, and a match there would split the character.
  it.each([
    ['Walk to Central Station', ['Central Station', 'Station'], 'Walk to |[0:Central Station]'],
    ['Walk to Central Station', ['Station', 'Central Station'], 'Walk to Central |[0:Station]'],
    ['Main Street', ['main street'], '[0:main street]'],
    ['Platform 3', ['Platform'], '[0:Platform]| 3'],
    ['Board bus 5 to High Street', ['5', 'High'], 'Board bus |[0:5]| to |[1:High]| Street'],
    ['Stop A, Stop B', ['Stop', 'stop'], '[0:Stop]| A, |[1:stop]| B'],
    ['Stop A', ['Tram', ''], 'Stop A'],
    ['Stop A', [], 'Stop A'],
    ['', ['Stop'], ''],
    ['(1.50) fare', ['(1.50)'], '[0:(1.50)]| fare'],
    ['Bay [3 (east', ['[3 (', ')'], 'Bay |[0:[3 (]|east'],
    ['ΟΔΟΣ Ερμού', ['οδος'], '[0:οδος]| Ερμού'],
    ['Straße 5', ['STRASSE', 'straße'], '[1:straße]| 5'],
    ['5 \u212a to go', ['k'], '5 |[0:k]| to go'],
    ['🚇 Line 🚇', ['\ude87'], '🚇 Line 🚇'],
  ])('cuts %o by the keys %o into %o', (text, keys, pieces) => {
    expect(cut(text, keys)).toBe(pieces);
  });

  it('cuts the text where it stands around a character whose lower case is longer', () => {
    // "İ".toLowerCase() is two characters: matching lower-cased copies would cut one place too late.
    expect(cut('İzmir Road to Izmit', ['Road', 'izmit'])).toBe('İzmir |[0:Road]| to |[1:izmit]');
    // "Bay" starts at 15 in the text but at 16 in a lower-cased copy, so a cut taken from the copy
    // would leave its "B" in the plain piece.
    expect(cut('Café İstasyon, Bay 4', ['bay'])).toBe('Café İstasyon, |[0:bay]| 4');
  });

  it('finds a key of any length in a text of any length, and shows no more than a screen can', async () => {
    const name = `Central ${'W'.repeat(100_000)}`;
    const text = `Walk to ${name}`;
    // Pieces follow the text while `keyIndex` follows the keys, so key 1 comes first here.
    expect(HighlightedText._bind(text, [name, 'walk'])).toEqual([
      { text: 'walk', keyIndex: 1 },
      { text: ' to ' },
      { text: name, keyIndex: 0 },
    ]);
    // "walk" is left out this time: its piece would show the key's small "w", and the line would
    // no longer equal the start of `text`.
    const highlights = new Map<string, TextStyle>([[name, bold]]);
    view = await mountView(<HighlightedText text={text} highlights={highlights} style={plain} />);
    const line = view.container.firstElementChild as HTMLElement;
    // The limit covers the line as a whole: "Walk to " uses up 8 characters of it, and the name
    // gets what remains.
    expect(line.textContent).toBe(text.slice(0, shownTextLimit));
    expect(line.querySelectorAll('span')[1]?.style.fontWeight).toBe('600');
  });

  it('nests the pieces, each in its own style, on one start-aligned line', async () => {
    const highlights = new Map<string, TextStyle>([['High', bold]]);
    view = await mountView(<HighlightedText text="To High Street" highlights={highlights} style={plain} />);
    const line = view.container.firstElementChild as HTMLElement;
    expect(line.style.whiteSpace).toBe('nowrap');
    expect(line.style.textAlign).toBe('start');
    // Each span holds its own text first and then the span of the next piece. A piece's own words
    // are therefore read from `firstChild`, since the `textContent` of "To " would be the whole
    // line.
    const first = line.firstElementChild as HTMLElement;
    expect(first.firstChild?.textContent).toBe('To ');
    expect(first.style.fontWeight).toBe('400');
    const second = first.lastElementChild as HTMLElement;
    expect(second.firstChild?.textContent).toBe('High');
    expect(second.style.fontWeight).toBe('600');
    expect((second.lastElementChild as HTMLElement).textContent).toBe(' Street');
    expect(line.textContent).toBe('To High Street');
  });

  it('shows each highlight in its own key style, written as the key writes it', async () => {
    // The map's order decides which key claims text first, and the position of a key there also
    // selects its style.
    const highlights = new Map<string, TextStyle>([
      ['main street', blue],
      ['3', bold],
    ]);
    view = await mountView(<HighlightedText text="Main Street 3" highlights={highlights} style={plain} />);
    const spans = [...view.container.querySelectorAll('span')];
    // An outer span comes before the one nested in it, so the query returns the pieces in reading
    // order. The blank between the two highlights is a plain piece of its own.
    expect(spans.map((span) => span.firstChild?.textContent)).toEqual(['main street', ' ', '3']);
    expect(spans.map((span) => span.style.color)).toEqual(['#2196f3ff', '#000000ff', '#000000ff']);
  });

  it('shows nothing for an empty text, and ends a cut line as asked', async () => {
    // An empty text yields no pieces and so no spans, but the line's box is still drawn. The
    // ellipsis is set whether or not the line is cut, so it can be checked without layout, which a
    // fade could not.
    view = await mountView(<HighlightedText text="" highlights={new Map()} style={plain} overflow="ellipsis" />);
    const line = view.container.firstElementChild as HTMLElement;
    expect(line.textContent).toBe('');
    expect(line.style.textOverflow).toBe('ellipsis');
  });
});
