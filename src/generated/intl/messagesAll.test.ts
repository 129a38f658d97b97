/*
 * Checks how a locale name reaches its message table and how loading connects that table to the
 * lookup, with tiny tables in place of the real ones. The tests install their tables first,
 * because while some are installed the loaders return without importing a file. The installed
 * tables and the lookup are module state, so both are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageCatalog, MessageLookup } from './messageLookup';
import {
  _deferredLibraries,
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  catalogNames,
  initializeMessages,
  installTablesForTests,
  resetTablesForTests,
} from './messagesAll';

afterEach(() => resetTablesForTests());

const de = MessageLookup.lazy('de', () => ({ cancel: 'Abbrechen' }));

describe('the registry', () => {
  it('knows the 16 catalog names, in order, as its loaders', () => {
    expect([..._deferredLibraries.keys()]).toEqual([...catalogNames]);
    expect(catalogNames).toEqual('de en en_AU en_GB en_IE en_NZ es fr it ja ko nl pl ru zh_Hans zh_Hant'.split(' '));
  });

  it.each([
    ['de', 'de'],
    ['DE', undefined],
    ['de_DE', undefined],
    ['fr', undefined],
  ])('finds %j exactly as %j', (name, found) => {
    installTablesForTests({ de });
    expect(_findExact(name)?.localeName).toBe(found);
    expect(_messagesExistFor(name)).toBe(found !== undefined);
  });

  // "de-at" becomes "de_AT", which has no table, and then "de", which has one. "fr" is a catalog
  // name, but no table is installed for it here.
  it.each([
    ['de_AT', 'de'],
    ['de-at', 'de'],
    ['pt', undefined],
    ['fr', undefined],
  ])('finds the generated table for %j: %j', (name, found) => {
    installTablesForTests({ de });
    expect(_findGeneratedMessagesFor(name)?.localeName).toBe(found);
  });

  it('makes a table when it is first asked for, and only once', async () => {
    const build = vi.fn(() => ({ cancel: 'Abbrechen' }));
    installTablesForTests({ de: MessageLookup.lazy('de', build), fr: MessageLookup.lazy('fr', build) });
    await initializeMessages('fr');
    // Registering asks whether the table exists, which builds it, and then fetches it; the kept
    // table answers the second time.
    expect(build).toHaveBeenCalledTimes(1);
    expect(_findExact('de')).toBe(_findExact('de'));
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('reports a table that fails to build as missing', () => {
    installTablesForTests({
      de: () => {
        throw new Error('broken table');
      },
    });
    // The existence check catches the error, so resolving "de_DE" passes over "de" and ends with
    // nothing.
    expect(_messagesExistFor('de')).toBe(false);
    expect(_findGeneratedMessagesFor('de_DE')).toBeUndefined();
  });
});

describe('initializeMessages', () => {
  it('registers the table of the short form and makes the lookup answer from it', async () => {
    installTablesForTests({ de });
    expect(await initializeMessages('de_DE')).toBe(true);
    // Loading registers the table but does not choose the locale; without this line "en_US" would
    // be resolved and "Cancel" answered.
    MessageCatalog.setCurrentLocaleName('de_DE');
    expect(MessageCatalog.message('Cancel', 'cancel', [])).toBe('Abbrechen');
  });

  it('answers false and leaves the lookup uninitialised for a name outside the catalog', async () => {
    installTablesForTests({ de });
    expect(await initializeMessages('pt_BR')).toBe(false);
    expect(MessageCatalog.isInitialized()).toBe(false);
  });

  it('answers false for a catalog name whose table is not built', async () => {
    installTablesForTests({ de });
    expect(await initializeMessages('fr')).toBe(false);
    MessageCatalog.setCurrentLocaleName('fr');
    expect(MessageCatalog.message('Cancel', 'cancel', [])).toBe('Cancel');
  });
});
