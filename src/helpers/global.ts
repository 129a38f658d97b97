// Placeholder: the settings helper replaces this file with the full Global.
import { S } from '../generated/l10n';

let l10n: S | undefined;
export const Global = {
  get l10n(): S {
    return (l10n ??= new S());
  },
  set l10n(value: S) {
    l10n = value;
  },
};
