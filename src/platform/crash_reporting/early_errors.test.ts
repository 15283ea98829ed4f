import { afterEach, describe, expect, it } from 'vitest';
import { catchEarlyErrors, takeEarlyErrors } from './early_errors';

/** A window stand-in that can fire the two events the handlers listen to. */
function page() {
  const target = new EventTarget();
  const fire = (type: 'error' | 'unhandledrejection', fields: Record<string, unknown>) =>
    target.dispatchEvent(Object.assign(new Event(type), fields));
  return { window: target as unknown as Window, fire };
}

afterEach(() => void takeEarlyErrors());

describe('early errors', () => {
  it('holds uncaught errors and unhandled rejections in order until they are taken, then lets go', () => {
    const { window, fire } = page();
    catchEarlyErrors(window);
    const thrown = new Error('boom');
    fire('error', { error: thrown, message: 'Uncaught Error: boom' });
    // With a null `error` the handler falls back to the event's message, so the text is what is
    // kept.
    fire('error', { error: null, message: 'Script error.' });
    fire('unhandledrejection', { reason: 'no network' });

    expect(takeEarlyErrors()).toEqual({
      errors: [
        { kind: 'error', error: thrown },
        { kind: 'error', error: 'Script error.' },
        { kind: 'unhandledrejection', error: 'no network' },
      ],
      dropped: 0,
    });
    // The listeners are gone by now, so this error is neither kept nor counted as dropped.
    fire('error', { error: new Error('later') });
    expect(takeEarlyErrors()).toEqual({ errors: [], dropped: 0 });
  });

  it('keeps the first fifty of an error repeating itself and counts the rest', () => {
    const { window, fire } = page();
    catchEarlyErrors(window);
    for (let i = 0; i < 60; i++) fire('error', { error: new Error(`again ${i}`) });
    const { errors, dropped } = takeEarlyErrors();
    expect(errors).toHaveLength(50);
    // Errors 0 to 49 fill the fifty places; the other 60 - 50 = 10 only raise the count.
    expect((errors[49].error as Error).message).toBe('again 49');
    expect(dropped).toBe(10);
  });
});
