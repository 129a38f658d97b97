// The test link in a page's address ("#/test…", see testHooks.tsx), read apart from the hooks, so that the
// test build's entry can tell whether the page opens on Home before the rest of the app has loaded.

export interface TestLink {
  /** The screen to open; null for the app as it starts. */
  screen: string | null;
  args: unknown;
  /**
   * "pushUserId=<id>" in the link: the page stands in for a device registered with the push service
   * under that id, so that what it sends with its push user id (line alerts) can be seen arriving.
   */
  pushUserId: string | null;
}

export const TestLink = {
  /**
   * The test link in a page address's hash; null when the hash is none, and for a malformed one (a bad
   * escape, arguments that are no JSON), so that the app then starts as usual.
   */
  parse(hash: string): TestLink | null {
    const match = /^#\/test(?:\/([^?]+))?(?:\?(.*))?$/.exec(hash);
    if (!match) return null;
    try {
      const query = new URLSearchParams(match[2] ?? '');
      const args = query.get('args');
      return {
        screen: match[1] ? decodeURIComponent(match[1]) : null,
        args: args === null ? null : JSON.parse(args),
        pushUserId: query.get('pushUserId'),
      };
    } catch {
      return null;
    }
  },

  /** Whether the hash is a test link that names a screen to open instead of the tab shell. */
  namesScreen(hash: string): boolean {
    return Boolean(TestLink.parse(hash)?.screen);
  },
};
