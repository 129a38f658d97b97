// The catalog registry: which catalog names exist, which have a table, and registering a locale's table
// with the message lookup. A table joins with one import and one entry in `builtTables`.
import { LocaleName, MessageCatalog, type MessageLookup } from './messageLookup';
import { messages as de } from './messages_de';
import { messages as en } from './messages_en';
import { messages as en_AU } from './messages_en_AU';
import { messages as en_GB } from './messages_en_GB';
import { messages as en_IE } from './messages_en_IE';
import { messages as en_NZ } from './messages_en_NZ';
import { messages as es } from './messages_es';
import { messages as fr } from './messages_fr';
import { messages as it } from './messages_it';
import { messages as ja } from './messages_ja';
import { messages as ko } from './messages_ko';
import { messages as nl } from './messages_nl';
import { messages as pl } from './messages_pl';
import { messages as ru } from './messages_ru';
import { messages as zh_Hans } from './messages_zh_Hans';
import { messages as zh_Hant } from './messages_zh_Hant';

/** The 16 catalog names, in the registry's order. */
export const catalogNames = [
  'de',
  'en',
  'en_AU',
  'en_GB',
  'en_IE',
  'en_NZ',
  'es',
  'fr',
  'it',
  'ja',
  'ko',
  'nl',
  'pl',
  'ru',
  'zh_Hans',
  'zh_Hant',
] as const;

export type CatalogName = (typeof catalogNames)[number];

/** A catalog file's `messages`: its table, made on the first call and kept. */
export type TableMaker = () => MessageLookup;

/** The tables that are built so far; a catalog name without one answers like a locale without a table. */
const builtTables: Partial<Record<CatalogName, TableMaker>> = {
  de,
  en,
  en_AU,
  en_GB,
  en_IE,
  en_NZ,
  es,
  fr,
  it,
  ja,
  ko,
  nl,
  pl,
  ru,
  zh_Hans,
  zh_Hant,
};

let tables = builtTables;

/**
 * Every table is part of the program, so each loader is already done; its keys are the names that
 * `initializeMessages` accepts.
 */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  catalogNames.map((name) => [name, () => Promise.resolve()]),
);

/**
 * Registers the table for a locale name with the message lookup. Its work is done when it returns, so a
 * first frame can be drawn in the locale without waiting; the result says whether a table was registered.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const resolved = LocaleName.resolve(localeName, (name) => _deferredLibraries.has(name), undefined);
  if (resolved === undefined) return Promise.resolve(false);
  void _deferredLibraries.get(resolved)?.();
  MessageCatalog.initialize();
  MessageCatalog.register(resolved, _findGeneratedMessagesFor);
  return Promise.resolve(MessageCatalog.isRegistered(resolved));
}

/** The table for a name, its canonical form or its short form, if any is built. */
export function _findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const resolved = LocaleName.resolve(name, _messagesExistFor, undefined);
  return resolved === undefined ? undefined : _findExact(resolved);
}

/** The table whose catalog name is exactly `name`, made on its first use. */
export function _findExact(name: string): MessageLookup | undefined {
  const catalogName = catalogNames.find((candidate) => candidate === name);
  return catalogName === undefined ? undefined : tables[catalogName]?.();
}

export function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== undefined;
  } catch {
    return false;
  }
}

/** Test-only: answer from these tables instead of the built ones, until `resetTablesForTests`. */
export function installTablesForTests(testTables: Partial<Record<CatalogName, TableMaker>>): void {
  tables = testTables;
}

/** Test-only: back to the built tables, with the message lookup as at start (nothing registered). */
export function resetTablesForTests(): void {
  tables = builtTables;
  MessageCatalog.resetForTests();
}
