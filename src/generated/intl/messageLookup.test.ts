/*
 * Checks the lookup layer under the message tables: how locale names are normalised and matched,
 * how a table is built, and how the catalog answers a message. A lookup passes through these in
 * turn: the current locale name is resolved to a registered table, the table is asked for the key,
 * and the English default is returned when either step finds nothing. The catalog keeps its state
 * between calls, so each test starts from a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleName, MessageCatalog, MessageLookup } from './messageLookup';

afterEach(() => MessageCatalog.resetForTests());

describe('LocaleName', () => {
  // A hyphen becomes an underscore and a two-letter region goes to upper case. A script such as
  // Hans, a one-letter ending and a name without a separator come back unchanged, while C has a
  // form of its own, en_ISO.
  it.each([
    ['en-nz', 'en_NZ'],
    ['en_nz', 'en_NZ'],
    ['haw-us', 'haw_US'],
    ['C', 'en_ISO'],
    ['zh_Hans', 'zh_Hans'],
    ['sr_Latn_RS', 'sr_Latn_RS'],
    ['en', 'en'],
    ['de_d', 'de_d'],
    ['invalid', 'invalid'],
  ])('canonical form of %j is %j', (name, canonical) => {
    expect(LocaleName.canonical(name)).toBe(canonical);
  });

  // With a separator, the part before it is returned in lower case. Without one the length
  // decides: "invalid" is cut to "in", "ENG" is only lowered, and "Hans" and "e" stay as they are.
  it.each([
    ['de_DE', 'de'],
    ['EN-us', 'en'],
    ['haw_US', 'haw'],
    ['zh_Hans', 'zh'],
    ['invalid', 'in'],
    ['DE', 'de'],
    ['ENG', 'eng'],
    ['Hans', 'Hans'],
    ['e', 'e'],
  ])('short form of %j is %j', (name, short) => {
    expect(LocaleName.short(name)).toBe(short);
  });

  // Both en and en_NZ are available, so en_nz giving en_NZ shows that the canonical form is tried
  // before the short one.
  const available = new Set(['de', 'en', 'en_NZ', 'zh']);
  it.each([
    ['de', 'de'],
    ['en_nz', 'en_NZ'],
    ['de_DE', 'de'],
    ['zh_Hans', 'zh'],
    ['pt_BR', 'none'],
  ])('resolves %j to %j', (name, resolved) => {
    expect(LocaleName.resolve(name, (candidate) => available.has(candidate), 'none')).toBe(resolved);
  });

  it('never resolves to "fallback" unless such a name is available', () => {
    expect(LocaleName.resolve('xx', () => false, undefined)).toBeUndefined();
    // The name "fallback" is itself tried as a candidate before the default passed by the caller
    // is returned.
    expect(LocaleName.resolve('xx', (name) => name === 'fallback', undefined)).toBe('fallback');
  });
});

describe('MessageLookup', () => {
  it('turns plain texts into messages of no arguments and joins arguments into the others', () => {
    const table = MessageLookup.of('de', { cancel: 'Abbrechen', x_stops: (count) => `${count} Haltestellen` });
    expect(table.localeName).toBe('de');
    expect(table.messages.get('cancel')?.()).toBe('Abbrechen');
    expect(table.messages.get('x_stops')?.(3)).toBe('3 Haltestellen');
    // Names inherited from Object.prototype must not pass for message keys.
    expect(table.messages.get('constructor')).toBeUndefined();
  });

  it('builds a lazy table on its first use only, and once', () => {
    const build = vi.fn(() => ({ cancel: 'Abbrechen' }));
    const messages = MessageLookup.lazy('de', build);
    expect(build).not.toHaveBeenCalled();
    // Both calls must return the same object, not just an equal one.
    expect(messages()).toBe(messages());
    expect(build).toHaveBeenCalledTimes(1);
  });
});

describe('MessageCatalog', () => {
  const de = MessageLookup.of('de', { cancel: 'Abbrechen' });
  // Knows the name de alone, so any other name finds no table.
  const findTable = (name: string) => (name === 'de' ? de : undefined);

  it('answers the English default while not initialised', () => {
    MessageCatalog.setCurrentLocaleName('de');
    expect(MessageCatalog.isInitialized()).toBe(false);
    expect(MessageCatalog.message('Cancel', 'cancel', [])).toBe('Cancel');
  });

  it('reads "en_US" while no locale is set, and keeps it', () => {
    expect(MessageCatalog.currentLocaleName()).toBe('en_US');
    MessageCatalog.initialize();
    // Registered in lower case but found under en_US, the name in effect while none is set.
    MessageCatalog.register('en_us', () => MessageLookup.of('en_US', { cancel: 'Cancel (US)' }));
    expect(MessageCatalog.message('Cancel', 'cancel', [])).toBe('Cancel (US)');
  });

  it('registers a table under the name and its canonical form, and leaves a registered name alone', () => {
    MessageCatalog.initialize();
    MessageCatalog.register('de', findTable);
    // The second registration is ignored, so the answer below is still "Abbrechen" and not
    // "Anders".
    MessageCatalog.register('de', () => MessageLookup.of('de', { cancel: 'Anders' }));
    MessageCatalog.setCurrentLocaleName('de');
    expect(MessageCatalog.message('Cancel', 'cancel', [])).toBe('Abbrechen');
    expect(MessageCatalog.message('Set alarm', 'set_alarm', [])).toBe('Set alarm');
  });

  it('resolves the current locale name once while it stays the same', () => {
    MessageCatalog.initialize();
    MessageCatalog.register('de', findTable);
    MessageCatalog.setCurrentLocaleName('de_CH');
    // The spy still runs the real method. It is set after the registration so that only calls made
    // by the lookups count.
    const resolve = vi.spyOn(LocaleName, 'resolve');
    expect(MessageCatalog.message('Cancel', 'cancel', [])).toBe('Abbrechen');
    expect(MessageCatalog.message('Save', 'save', [])).toBe('Save');
    // de_CH resolves to de on the first message, and the second reuses that result even though its
    // key is absent. Setting another name forces a new resolution, which brings the count to 2.
    expect(resolve).toHaveBeenCalledTimes(1);
    MessageCatalog.setCurrentLocaleName('pt');
    expect(MessageCatalog.message('Cancel', 'cancel', [])).toBe('Cancel');
    expect(resolve).toHaveBeenCalledTimes(2);
  });
});
