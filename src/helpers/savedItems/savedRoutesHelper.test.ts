/*
 * Runs the shared saved-item cases against the saved lines, then checks that each kind of write
 * also pushes the line-alert settings. The request is replaced by a spy that does nothing, so
 * writes can be counted and their arguments read without a request being sent.
 */
import { beforeEach, expect, it, type MockInstance, vi } from 'vitest';
import { sampleAlert, sampleLine } from '../../dataTransferObjects/testSupport/testFixtures';
import { SettingsKeys } from '../settings/settingsKeys';
import { describeSavedItemStore } from '../testSupport/savedItemStoreCases';
import { HttpRequest } from '../transitApi/httpRequest';
import { SavedRoutesHelper } from './savedRoutesHelper';

let sync: MockInstance<typeof HttpRequest.lineAlertSync>;
beforeEach(() => {
  sync = vi.spyOn(HttpRequest, 'lineAlertSync').mockImplementation(() => {});
});

describeSavedItemStore(
  'SavedRoutesHelper',
  {
    store: SavedRoutesHelper,
    key: SettingsKeys.favLines,
    make: (id, mark = id) => sampleLine({ id, name: mark }),
    markOf: (line) => line.name,
    add: SavedRoutesHelper.add,
    idOf: (line) => line.id,
  },
  (setting) => {
    it.each<[string, () => void, string[]]>([
      ['add', () => SavedRoutesHelper.add(sampleLine({ id: 'c' })), ['a', 'b', 'c']],
      ['remove', () => SavedRoutesHelper.remove('a'), ['b']],
      ['reorder', () => SavedRoutesHelper.reorder(['b', 'a']), ['b', 'a']],
      ['set', () => SavedRoutesHelper.set([]), []],
    ])('pushes the line-alert settings with the new line ids after %s', (_, operation, ids) => {
      // Forgets the calls made before the operation, so that the count below belongs to it alone.
      sync.mockClear();
      operation();
      expect(SavedRoutesHelper.getIDs()).toEqual(ids);
      expect(sync).toHaveBeenCalledTimes(1);
      // The third argument matters here: it must hold the ids as they are after the write, which
      // shows that the list was stored before the push.
      expect(sync).toHaveBeenCalledWith(
        true,
        false,
        ids,
        [],
        expect.any(Function),
        expect.any(Function),
        expect.any(String),
      );
      // The clock has not been advanced since the write, so its post is still undelivered: the
      // push does not wait for it.
      expect(setting.posts).toBe(0);
    });

    it('stores a line without its alerts', () => {
      SavedRoutesHelper.add({ ...sampleLine({ id: 'c' }), alerts: [sampleAlert()] });
      expect(SavedRoutesHelper.getOne('c')?.alerts).toEqual([]);
    });
  },
);
