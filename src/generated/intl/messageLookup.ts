// The message tables' common shape, the names that tables are found under, and the one lookup of the
// process that answers every text request from the table of the current locale name.

/** A value put into a message; numbers are turned into text where they are inserted. */
export type MessageArgument = string | number;

/** One message of a table: its text, with the positional arguments joined in. */
export type Message = (...args: MessageArgument[]) => string;

/** One locale's message table. */
export interface MessageLookup {
  /** The table's catalog name ("en", "en_NZ", "zh_Hans"). */
  readonly localeName: string;
  /** Message key → message. A map, so that keys such as "constructor" find nothing they were not given. */
  readonly messages: ReadonlyMap<string, Message>;
}

/** A table's entries as its file writes them: a plain text stands for a message of no arguments. */
export type MessageEntries = Readonly<Record<string, string | Message>>;

export const MessageLookup = {
  /**
   * The table of a catalog file: made the first time it is asked for, then kept for the process, so a
   * locale nobody loads never builds its map.
   */
  lazy(localeName: string, notInlinedMessages: () => MessageEntries): () => MessageLookup {
    let table: MessageLookup | undefined;
    return () => (table ??= MessageLookup.of(localeName, notInlinedMessages()));
  },

  of(localeName: string, entries: MessageEntries): MessageLookup {
    const messages = new Map<string, Message>();
    for (const [key, entry] of Object.entries(entries)) {
      messages.set(key, typeof entry === 'string' ? () => entry : entry);
    }
    return { localeName, messages };
  },
};

/** The forms of a locale name and its resolution against a set of available names. */
export const LocaleName = {
  /** "en-nz" and "en_nz" → "en_NZ"; "zh_Hans" stays; "C" → "en_ISO". */
  canonical(name: string): string {
    if (name === 'C') return 'en_ISO';
    if (name.length <= 4) return name;
    const at = separatorIndex(name);
    if (at === undefined) return name;
    const region = name.slice(at + 1);
    return `${name.slice(0, at)}_${region.length < 4 ? region.toUpperCase() : region}`;
  },

  /** The language part, lower-cased: "de_DE" → "de". */
  short(name: string): string {
    if (name === 'invalid') return 'in';
    if (name.length < 2) return name;
    const at = separatorIndex(name);
    if (at !== undefined) return name.slice(0, at).toLowerCase();
    return name.length > 3 ? name : name.toLowerCase();
  },

  /** The name itself, else its canonical form, else its short form, if available; otherwise `onFailure`. */
  resolve<F>(name: string, isAvailable: (name: string) => boolean, onFailure: F): string | F {
    if (isAvailable(name)) return name;
    // "fallback" is tried last by convention; no table bears that name.
    for (const candidate of [LocaleName.canonical(name), LocaleName.short(name), 'fallback']) {
      if (isAvailable(candidate)) return candidate;
    }
    return onFailure;
  },
};

/** Not initialised until the first load: then every request answers its English default. */
let registered: Map<string, MessageLookup> | undefined;
/** The last locale name a request resolved and the table it resolved to, sparing the resolution per text. */
let memory: { localeName: string; table: MessageLookup | undefined } | undefined;
let currentLocaleName: string | undefined;

/** The process's one message lookup and its current locale name. */
export const MessageCatalog = {
  /**
   * The locale name texts are answered in; also the default locale of date and number formatting.
   * Read before any load it is "en_US", and it keeps that until a load sets it.
   */
  currentLocaleName(): string {
    currentLocaleName ??= 'en_US';
    return currentLocaleName;
  },

  setCurrentLocaleName(name: string): void {
    currentLocaleName = name;
  },

  isInitialized(): boolean {
    return registered !== undefined;
  },

  /** Makes the lookup answer from registered tables; once made, it stays so for the process. */
  initialize(): void {
    registered ??= new Map();
  },

  /**
   * Registers the table that `findTable` gives for the name's canonical form, under the name and under
   * that form. A name already registered is left as it is.
   */
  register(name: string, findTable: (name: string) => MessageLookup | undefined): void {
    if (registered === undefined || registered.has(name)) return;
    const canonical = LocaleName.canonical(name);
    const table = findTable(canonical);
    if (table === undefined) return;
    registered.set(name, table);
    registered.set(canonical, table);
    // A new table can change what the current name resolves to.
    memory = undefined;
  },

  /** True when a table is registered under exactly this name. */
  isRegistered(name: string): boolean {
    return registered?.has(name) ?? false;
  },

  /**
   * The text of `key` in the current locale: the table's message applied to `args`, or `englishDefault`
   * when the locale has no table or its table lacks the key. No other table is consulted.
   */
  message(englishDefault: string, key: string, args: readonly MessageArgument[]): string {
    if (registered === undefined) return englishDefault;
    const localeName = MessageCatalog.currentLocaleName();
    if (memory?.localeName !== localeName) {
      const lookup = registered;
      const resolved = LocaleName.resolve(localeName, (name) => lookup.has(name), localeName);
      memory = { localeName, table: lookup.get(resolved) };
    }
    const message = memory.table?.messages.get(key);
    return message === undefined ? englishDefault : message(...args);
  },

  resetForTests(): void {
    registered = undefined;
    memory = undefined;
    currentLocaleName = undefined;
  },
};

/** Where a name's language part ends: at position 2 or 3, when a "-" or "_" stands there. */
function separatorIndex(name: string): number | undefined {
  if (isSeparator(name[2])) return 2;
  if (name.length > 3 && isSeparator(name[3])) return 3;
  return undefined;
}

function isSeparator(character: string | undefined): boolean {
  return character === '-' || character === '_';
}
