// The parts of the crash-reporting service's browser client that the app uses, in a module of their own
// so that the lazily loaded chunk holds these and what they need, not the whole client.
export { captureException, init, withScope } from '@sentry/browser';
