// The parts of Sentry's browser SDK the app uses, in one chunk loaded only when a DSN is set.
export { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
