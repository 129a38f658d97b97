// The headers the production build is served with (`vite preview`, and what a deployment sends): a
// content security policy that the app keeps to, no content-type sniffing, and no addresses leaked to
// other sites. A deployment adds its own hosts to the policy (see the README).

/** The policy's directives, each a list of sources. */
const contentSecurityPolicy: Record<string, string[]> = {
  'default-src': ["'none'"],
  'script-src': ["'self'"],
  // React and MapLibre set style attributes on elements.
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'frame-src': ["'self'"],
  'manifest-src': ["'self'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'none'"],
  'object-src': ["'none'"],
};

const policyText = (): string =>
  Object.entries(contentSecurityPolicy)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');

export const appSecurityHeaders = {
  'Content-Security-Policy': policyText(),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};
