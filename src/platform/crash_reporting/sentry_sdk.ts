// The parts of Sentry's browser SDK the app uses, in one chunk loaded only when a DSN is set.
// The client is put together by hand with the integrations error reports need, which keeps
// session tracking, tracing and the rest of the default set out of the app.
import {
  BrowserClient,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  type BrowserOptions,
} from '@sentry/browser';
import type { EarlyError } from './early_errors';

export { addBreadcrumb, captureException, setTag, setUser } from '@sentry/browser';

/** Reports an error caught before the SDK was up as its own global handlers would have. */
export function captureEarlyError(early: EarlyError): void {
  captureException(early.error, {
    mechanism: {
      handled: false,
      type:
        early.kind === 'error'
          ? 'auto.browser.global_handlers.onerror'
          : 'auto.browser.global_handlers.onunhandledrejection',
    },
  });
}

export function init(
  options: Pick<BrowserOptions, 'dsn' | 'release' | 'sampleRate' | 'beforeSend'>,
): void {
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
