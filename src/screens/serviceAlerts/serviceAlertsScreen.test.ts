import { beforeEach, describe, expect, it } from 'vitest';
import { installScreenTestDevice } from '../screenTestDevice';
import { ServiceAlertsScreenState } from './serviceAlertsScreen';

beforeEach(async () => {
  await installScreenTestDevice();
});

const sydney = { latitude: -33.8688, longitude: 151.2093 };

describe('ServiceAlertsScreenState', () => {
  it.each([
    ['a place', sydney, undefined, '/views/serviceAlerts?latitude=-33.868800&longitude=151.209300'],
    ['a stop, which wins over a place', sydney, 'MTA_308209', '/views/serviceAlerts?stop_id=MTA_308209'],
    ['an empty stop id, which still wins', sydney, '', '/views/serviceAlerts?stop_id='],
    [
      'a stop id that would change the address',
      undefined,
      'S1&latitude=0#/../x',
      '/views/serviceAlerts?stop_id=S1%26latitude%3D0%23%2F..%2Fx',
    ],
    ['neither', undefined, undefined, null],
  ])('loads the page of %s once, as it starts', (_case, coordinate, stopId, address) => {
    const state = new ServiceAlertsScreenState(coordinate, stopId);
    expect(state.controller).toBeUndefined();
    state.initState();
    expect(state.controller?.address).toBe(address);
  });
});
