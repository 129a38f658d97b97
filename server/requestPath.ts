// What the stand-in and the app's development and preview servers accept as a request's path. A path
// that a server would normalise into another (a ".." or "." segment, written out or escaped, an escaped
// slash or a backslash) is refused before anything reads it, so that no address under one path can
// reach another, such as the stand-in's test switches behind a proxied API path.

export const RequestPath = {
  /** True for a raw request target ("/api/5.0/x?…") whose path holds a dot segment or its escapes. */
  isUnsafe(target: string): boolean {
    const path = target.split(/[?#]/)[0] ?? '';
    if (/%2e|%2f|%5c|\\/i.test(path)) return true;
    return path.split('/').some((segment) => segment === '.' || segment === '..');
  },
};
