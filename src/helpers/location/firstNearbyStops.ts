// Start-up's head start on Home's first rows: the stops request for the rider's first fix goes out in the
// task of that fix, while the texts load and the first frame is built, and Home's state takes it over when
// it starts. The request is the one Home would send (the same operation, signed the same way), and it
// needs none of React, the texts or the decoding worker to go out; only its answer is decoded in the worker.

import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { Global } from '../app/global';
import { LocationHelper } from './locationHelper';
import { SharedStopsRequest } from './sharedStopsRequest';

let cancelWait: (() => void) | undefined;
let sent: SharedStopsRequest | undefined;

export const FirstNearbyStops = {
  /**
   * Asks for the stops around the rider's place now when it is known, otherwise in the task of the first
   * fix; `onStops` gets a good answer (start-up asks for the first boards with it).
   */
  begin(onStops: (stops: StopPoint[]) => void): void {
    const send = (position: GeoCoordinate) => {
      cancelWait = undefined;
      sent = SharedStopsRequest.send(position);
      SharedStopsRequest.join(sent, onStops, () => {});
    };
    const known = Global.currentLocation?.coordinate;
    if (known) send(known);
    else cancelWait = LocationHelper.onNextFix(send);
  },

  /**
   * The request sent for the first fix, if one was, handed over once; from then on Home asks for itself,
   * so that a fix that comes later is asked for only once.
   */
  take(): SharedStopsRequest | undefined {
    stopWaiting();
    const request = sent;
    sent = undefined;
    return request;
  },

  resetForTests(): void {
    stopWaiting();
    sent = undefined;
  },
};

function stopWaiting(): void {
  cancelWait?.();
  cancelWait = undefined;
}
