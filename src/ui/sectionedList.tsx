import type { ReactNode } from 'react';
import { Hairline } from './hairline';
import { SmallHeaderView } from './smallHeaderView';

export interface ListRow {
  /** Stays the same for the same row across redraws. */
  readonly key: string;
  readonly view: ReactNode;
}

export interface ListSection {
  readonly key: string;
  /** A title, drawn as the small section header, or a header view of the caller's own. */
  readonly header?: ReactNode;
  readonly rows: readonly ListRow[];
}

/**
 * Sections of rows with hairlines between the rows of a section; `separatorInset` leaves that many px
 * of the hairline out on the left (under a row's leading image). Each section is a list of its own, so a
 * screen reader tells how many rows it holds.
 */
export function SectionedList({
  sections,
  separatorInset = 0,
}: {
  sections: readonly ListSection[];
  separatorInset?: number;
}) {
  return (
    <div>
      {sections.map((section) => (
        <section key={section.key}>
          {typeof section.header === 'string' ? <SmallHeaderView title={section.header} /> : section.header}
          {/* biome-ignore lint/a11y/noRedundantRoles: Safari drops the list role of an unstyled list unless it is spelled out. */}
          <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {section.rows.map((row, index) => (
              <li key={row.key}>
                {index > 0 && <Hairline inset={separatorInset} />}
                {row.view}
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
