// The catalog registry: which catalog names exist, which have a table, and registering a locale's table
// with the message lookup. A table joins with one entry in `tableFiles`. Each table is its own chunk,
// fetched by its loader when its locale is first loaded, so the app carries only the tables it speaks
// and the decoding worker, which never loads a locale, carries none.
import { LocaleName, MessageCatalog, type MessageLookup } from './messageLookup';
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

/** The table files; a catalog name without one answers like a locale without a table. */
const tableFiles: Record<CatalogName, () => Promise<{ messages: TableMaker }>> = {
  de: () => import('./messages_de'),
  en: () => import('./messages_en'),
  en_AU: () => import('./messages_en_AU'),
  en_GB: () => import('./messages_en_GB'),
  en_IE: () => import('./messages_en_IE'),
  en_NZ: () => import('./messages_en_NZ'),
  es: () => import('./messages_es'),
  fr: () => import('./messages_fr'),
  it: () => import('./messages_it'),
  ja: () => import('./messages_ja'),
  ko: () => import('./messages_ko'),
  nl: () => import('./messages_nl'),
  pl: () => import('./messages_pl'),
  ru: () => import('./messages_ru'),
  zh_Hans: () => import('./messages_zh_Hans'),
  zh_Hant: () => import('./messages_zh_Hant'),
};

/** The tables whose files have been loaded; each is made on its first use and kept. */
const loadedTables = new Map<CatalogName, TableMaker>();
let testTables: Partial<Record<CatalogName, TableMaker>> | undefined;

/** Each loader fetches its table's file once; its keys are the names that `initializeMessages` accepts. */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  catalogNames.map((name) => [
    name,
    async () => {
      if (testTables || loadedTables.has(name)) return;
      loadedTables.set(name, (await tableFiles[name]()).messages);
    },
  ]),
);

/** The catalog whose table a locale name loads: the name itself, its canonical form or its short form. */
export function catalogNameFor(localeName: string): string | undefined {
  return LocaleName.resolve(localeName, (name) => _deferredLibraries.has(name), undefined);
}

/**
 * Loads and registers the table for a locale name with the message lookup; the result says whether a
 * table was registered.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const resolved = catalogNameFor(localeName);
  if (resolved === undefined) return false;
  await _deferredLibraries.get(resolved)?.();
  MessageCatalog.initialize();
  MessageCatalog.register(resolved, _findGeneratedMessagesFor);
  return MessageCatalog.isRegistered(resolved);
}

/** The table for a name, its canonical form or its short form, if any is built. */
export function _findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const resolved = LocaleName.resolve(name, _messagesExistFor, undefined);
  return resolved === undefined ? undefined : _findExact(resolved);
}

/** The table whose catalog name is exactly `name`, made on its first use. */
export function _findExact(name: string): MessageLookup | undefined {
  const catalogName = catalogNames.find((candidate) => candidate === name);
  if (catalogName === undefined) return undefined;
  return (testTables ? testTables[catalogName] : loadedTables.get(catalogName))?.();
}

export function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== undefined;
  } catch {
    return false;
  }
}

/** Test-only: answer from these tables instead of the built ones, until `resetTablesForTests`. */
export function installTablesForTests(tables: Partial<Record<CatalogName, TableMaker>>): void {
  testTables = tables;
}

/** Test-only: back to the table files, with the message lookup as at start (nothing registered). */
export function resetTablesForTests(): void {
  testTables = undefined;
  MessageCatalog.resetForTests();
}
