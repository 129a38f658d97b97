// The text catalog of the current locale. `Global` reads and sets it as `Global.l10n`; it stands apart
// from the other app-wide values so that the records that name things in the rider's language need only
// the texts, not the app's state (the current place among it is a record of theirs).
import { S } from '../../generated/l10n';

let catalog: S | undefined;

export const CurrentTexts = {
  /** Before a catalog is loaded, every S answers alike in English. */
  get l10n(): S {
    catalog ??= new S();
    return catalog;
  },
  set l10n(value: S) {
    catalog = value;
  },

  resetForTests(): void {
    catalog = undefined;
  },
};
