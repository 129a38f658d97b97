import { beforeEach, describe, expect, it } from 'vitest';
import type { FavouriteTableItem } from '../../internalModels/favouriteTableItem';
import type { RouteHandle } from '../../ui/navigator';
import { ChangeOrderScreenState } from './changeOrderScreenState';

const item = (id: string): FavouriteTableItem => ({
  id,
  category: 'stop',
  icon: null,
  title: id,
  subtitle: null,
  isSearchable: true,
  needsSetting: false,
  isEditable: true,
});

let closed: unknown[];
/**
 * Pushes into whichever array closed holds at the time, so the fresh one made before each test is
 * the one filled.
 */
const route: RouteHandle = { close: (result) => closed.push(result), isOpen: true };
beforeEach(() => {
  closed = [];
});

describe('the change-order screen', () => {
  it.each([
    ['A below C', 0, 3, ['B', 'C', 'A']],
    ['A one place down', 0, 2, ['B', 'A', 'C']],
    ['C to the top', 2, 0, ['C', 'A', 'B']],
  ])('moves %s as (%i, %i)', (_case, oldIndex, newIndex, order) => {
    const state = new ChangeOrderScreenState(['A', 'B', 'C'].map(item), route);
    state.initState();
    state.onReorder(oldIndex, newIndex);
    expect(state.rows.map((row) => row.id)).toEqual(order);
    expect(state.items.map((row) => row.id)).toEqual(order);
  });

  it('hands back the very list it was given, in its new order, on Save', () => {
    const items = ['A', 'B', 'C'].map(item);
    const state = new ChangeOrderScreenState(items, route);
    state.initState();
    state.onReorder(2, 0);
    // The first move gives C, A, B. This one takes B from index 2 and puts it before index 1,
    // giving C, B, A.
    state.onReorder(2, 1);
    state.save();
    expect(closed).toEqual([items]);
    // Reads the array the test made, which shows that the moves were done in place.
    expect(items.map((row) => row.id)).toEqual(['C', 'B', 'A']);
  });
});
