// The stand-in's idea of "now", which a test can pin so that its answers match a browser whose clock it
// fixed. Pinned, it either stands still or runs on from the pinned moment.

export interface StandInClock {
  now(): number;
  /** From now on the clock reads `at`, standing still or, when `running`, going on from it. */
  pin(at: number, running?: boolean): void;
  /** Back to the machine's clock. */
  release(): void;
}

export function standInClock(machineNow: () => number = Date.now): StandInClock {
  let reading: (() => number) | undefined;
  return {
    now: () => (reading ? reading() : machineNow()),
    pin(at, running = false) {
      const since = machineNow();
      reading = running ? () => at + (machineNow() - since) : () => at;
    },
    release() {
      reading = undefined;
    },
  };
}
