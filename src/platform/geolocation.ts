// The device's position: the location permission, the last known position and a stream of fixes.

/** One position fix; only these fields are read. */
export interface PositionFix {
  /** Degrees. */
  latitude: number;
  /** Degrees. */
  longitude: number;
  /** Horizontal accuracy radius in metres. */
  accuracy: number;
}

export type LocationPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever' | 'unableToDetermine';

/** A running position stream; cancelling it more than once does nothing. */
export interface PositionSubscription {
  cancel(): void;
}

export interface GeolocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's prompt where it can and answers the permission the rider left. */
  requestPermission(): Promise<LocationPermission>;
  /** The newest fix the device already has, without waiting for a new one; null when it has none. */
  lastKnownPosition(): Promise<PositionFix | null>;
  /** Starts a stream with the platform's default accuracy and interval. Stream errors are not reported. */
  positionStream(onFix: (fix: PositionFix) => void): PositionSubscription;
}

export interface FakeGeolocation extends GeolocationService {
  /** What permission checks answer. */
  permission: LocationPermission;
  /** What the prompt sets the permission to; undefined keeps each prompt open until `answerPrompt`. */
  promptAnswer: LocationPermission | undefined;
  lastKnown: PositionFix | null;
  /** How many prompts were shown. */
  readonly prompts: number;
  /** How many streams are running. */
  readonly streams: number;
  /** Settles every open prompt with `permission`, which becomes the permission. */
  answerPrompt(permission: LocationPermission): void;
  /** Delivers a fix to every running stream. */
  emit(fix: PositionFix): void;
}

let current: GeolocationService | undefined;
export const geolocation = (): GeolocationService => (current ??= browserGeolocation(globalThis.navigator));

export function installGeolocationForTests(permission: LocationPermission = 'whileInUse'): FakeGeolocation {
  const fake = fakeGeolocation(permission);
  current = fake;
  return fake;
}

/** The parts of `navigator` this module uses; either may be missing (Node, old browsers, insecure pages). */
export interface PositionSource {
  geolocation?: Geolocation;
  permissions?: Pick<Permissions, 'query'>;
}

/**
 * The browser's geolocation. A browser has no explicit permission request: asking for one position shows
 * its prompt. Where it cannot tell the permission (no Permissions API), the answer of our own last
 * request stands in, so a granted prompt is not asked again and again.
 */
export function browserGeolocation(source: PositionSource | undefined): GeolocationService {
  const service = source?.geolocation;
  let requested: LocationPermission = 'denied';

  const checkPermission = async (): Promise<LocationPermission> => {
    if (!service) return 'unableToDetermine';
    if (!source?.permissions) return requested;
    try {
      const status = await source.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'whileInUse' : status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return requested;
    }
  };

  return {
    checkPermission,
    async requestPermission() {
      if (!service) return 'unableToDetermine';
      const refused = await new Promise<boolean>((resolve) =>
        service.getCurrentPosition(
          () => resolve(false),
          (error) => resolve(error.code === error.PERMISSION_DENIED),
        ),
      );
      requested = refused ? 'deniedForever' : 'whileInUse';
      return checkPermission();
    },
    lastKnownPosition() {
      if (!service) return Promise.resolve(null);
      // A zero timeout with an unlimited age answers the cached fix at once, or fails when there is none.
      return new Promise((resolve) =>
        service.getCurrentPosition(
          (position) => resolve(fixOf(position)),
          () => resolve(null),
          { maximumAge: Number.POSITIVE_INFINITY, timeout: 0 },
        ),
      );
    },
    positionStream(onFix) {
      if (!service) return { cancel() {} };
      const id = service.watchPosition(
        (position) => onFix(fixOf(position)),
        () => {},
      );
      return { cancel: () => service.clearWatch(id) };
    },
  };
}

function fixOf(position: GeolocationPosition): PositionFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy };
}

function fakeGeolocation(permission: LocationPermission): FakeGeolocation {
  const openPrompts: ((permission: LocationPermission) => void)[] = [];
  const listeners = new Set<(fix: PositionFix) => void>();
  let prompts = 0;

  const fake: FakeGeolocation = {
    permission,
    promptAnswer: undefined,
    lastKnown: null,
    get prompts() {
      return prompts;
    },
    get streams() {
      return listeners.size;
    },
    checkPermission: async () => fake.permission,
    requestPermission() {
      prompts += 1;
      const answer = fake.promptAnswer;
      if (answer !== undefined) {
        fake.permission = answer;
        return Promise.resolve(answer);
      }
      return new Promise((resolve) => openPrompts.push(resolve));
    },
    lastKnownPosition: async () => (fake.lastKnown ? { ...fake.lastKnown } : null),
    positionStream(onFix) {
      // Each subscription is its own entry, even for the same callback.
      const listener = (fix: PositionFix) => onFix(fix);
      listeners.add(listener);
      return { cancel: () => listeners.delete(listener) };
    },
    answerPrompt(answer) {
      fake.permission = answer;
      for (const settle of openPrompts.splice(0)) settle(answer);
    },
    emit(fix) {
      for (const listener of [...listeners]) listener({ ...fix });
    },
  };
  return fake;
}
