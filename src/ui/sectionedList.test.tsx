// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { type ListSection, SectionedList } from './sectionedList';
import { type MountedView, mountView } from './testSupport/viewTestSupport';

let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

const rows = (...names: string[]) => names.map((name) => ({ key: name, view: <span>{name}</span> }));

/**
 * One section for each kind of header: a string, which gets the small header view, an element
 * drawn as it is, and none.
 */
const sections: ListSection[] = [
  { key: 'stops', header: 'Stops', rows: rows('Central', 'Harbour', 'Market') },
  { key: 'lines', header: <h2>Lines</h2>, rows: rows('12') },
  { key: 'bare', rows: rows('Alone') },
];

describe('SectionedList', () => {
  it('lists each section under its header, with inset hairlines between rows', async () => {
    view = await mountView(<SectionedList sections={sections} separatorInset={60} />);
    // The first three characters of the header's markup give its tag, which tells the h3 made from
    // a string from the caller's own h2.
    const lists = [...view.container.querySelectorAll('section')].map((section) => ({
      header: section.querySelector('h2, h3')?.outerHTML.slice(0, 3) ?? null,
      title: section.querySelector('h2, h3')?.textContent ?? null,
      rows: [...section.querySelectorAll('ul > li')].map((item) => item.textContent),
      hairlines: [...section.querySelectorAll('li [data-hairline]')].map(
        (line) => (line as HTMLElement).style.paddingLeft,
      ),
    }));
    // A hairline stands above each row but the first, so three rows have two and a single row has
    // none.
    expect(lists).toEqual([
      { header: '<h3', title: 'Stops', rows: ['Central', 'Harbour', 'Market'], hairlines: ['60px', '60px'] },
      { header: '<h2', title: 'Lines', rows: ['12'], hairlines: [] },
      { header: null, title: null, rows: ['Alone'], hairlines: [] },
    ]);
  });

  it('keeps a row by its key when rows before it go', async () => {
    view = await mountView(<SectionedList sections={sections.slice(0, 1)} />);
    const market = view.container.querySelectorAll('li')[2]?.querySelector('span');
    // Market moves from third place to first and the section loses its header, yet the section's
    // and the row's keys are unchanged.
    await view.render(<SectionedList sections={[{ key: 'stops', rows: rows('Market') }]} />);
    // Compares the DOM nodes themselves, not their text: rows keyed by position would reuse
    // Central's node and show Market in it.
    expect(view.container.querySelector('li span')).toBe(market);
  });
});
