// @vitest-environment happy-dom
import { act, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchField } from './searchField';
import { type MountedView, mountView, tap, typeInto } from './testSupport/viewTestSupport';

let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

/**
 * Alpha comes first here and last in CSS, so 0x99ffffff is expected back as #ffffff99.
 */
const translucentWhite = 0x99ffffff;

/**
 * `SearchField` keeps no text of its own, so this wrapper holds it and passes each edit back as
 * `value`; without that the clear button, which depends on `value`, would not appear.
 */
function Field({ onChange, autoFocus }: { onChange: (text: string) => void; autoFocus?: boolean }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      value={text}
      onChange={(next) => {
        setText(next);
        onChange(next);
      }}
      hint="Search Lines"
      color={0xffffffff}
      hintColor={translucentWhite}
      background={0x19000000}
      autoFocus={autoFocus}
    />
  );
}

const input = () => view?.container.querySelector('input') as HTMLInputElement;
const clear = () => view?.container.querySelector('button[aria-label="Clear"]');

describe('SearchField', () => {
  it('is named by its hint, leads with the magnifier and tints the hint as told', async () => {
    view = await mountView(<Field onChange={() => {}} />);
    expect(input().getAttribute('aria-label')).toBe('Search Lines');
    expect(input().placeholder).toBe('Search Lines');
    expect(input().style.getPropertyValue('--search-field-hint')).toBe('#ffffff99');
    // With the text empty there is no clear button, so the magnifier's image is the one found.
    expect(view.container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/ui-elements/departureboard-searchicon.png',
    );
  });

  it('reports every edit and offers to clear only while there is text', async () => {
    const edits = vi.fn();
    view = await mountView(<Field onChange={edits} />);
    expect(clear()).toBeNull();
    await typeInto(input(), 'C');
    await typeInto(input(), 'Ce');
    expect(clear()).not.toBeNull();
    await tap(clear());
    // Clearing is reported as an edit too: the default `onClear` calls `onChange` with an empty
    // string.
    expect(edits.mock.calls).toEqual([['C'], ['Ce'], ['']]);
    expect(input().value).toBe('');
    expect(clear()).toBeNull();
  });

  it.each([true, false])(
    'takes the focus as it opens only when told to (%s), and gives it up on Enter',
    async (autoFocus) => {
      view = await mountView(<Field onChange={() => {}} autoFocus={autoFocus} />);
      expect(document.activeElement === input()).toBe(autoFocus);
      // Gives the field focus in the `false` case as well; otherwise the last check would pass
      // there without Enter doing anything.
      input().focus();
      await act(async () => {
        // React listens at the root of the tree, so the event must bubble for the field's
        // `onKeyDown` to run.
        input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      });
      expect(document.activeElement).not.toBe(input());
    },
  );
});
