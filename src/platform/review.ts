// The in-app review prompt of an app store. A web app is installed from no store, so a browser never
// offers one.

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Shows the prompt; the store decides whether it appears and never tells what the rider did. */
  requestReview(): Promise<void>;
}

export interface FakeInAppReview extends InAppReview {
  available: boolean;
  /** How many prompts were asked for. */
  readonly requests: number;
}

let current: InAppReview | undefined;
export const inAppReview = (): InAppReview => (current ??= browserInAppReview);

export function installInAppReviewForTests(available = true): FakeInAppReview {
  let requests = 0;
  const fake: FakeInAppReview = {
    available,
    get requests() {
      return requests;
    },
    isAvailable: async () => fake.available,
    async requestReview() {
      requests += 1;
    },
  };
  current = fake;
  return fake;
}

const browserInAppReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
