// The parts of Sentry's browser SDK the app uses, in one chunk loaded only when a DSN is set.
// The client is put together by hand with the integrations error reports need, which keeps
// session tracking, tracing and the rest of the default set out of the app.
import {
  BrowserClient,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  type BrowserOptions,
} from '@sentry/browser';

export { addBreadcrumb, captureException, setTag, setUser } from '@sentry/browser';

export function init(options: Pick<BrowserOptions, 'dsn' | 'release' | 'sampleRate' | 'beforeSend'>): void {
  const client = new BrowserClient({
    ...options,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      breadcrumbsIntegration(),
      browserApiErrorsIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
}
