// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../testing/deferred';
import { guarded, installErrorZone, type ErrorZoneHandler } from './errorZone';

/**
 * Builds the event by hand, so a test can dispatch it synchronously instead of waiting for the
 * runtime to notice an unhandled promise.
 */
function rejectionEvent(reason: unknown): PromiseRejectionEvent {
  const promise = Promise.reject(reason);
  // Handled here so that only the event, not the test runner, sees the rejection.
  promise.catch(() => undefined);
  return new PromiseRejectionEvent('unhandledrejection', { promise, reason, cancelable: true });
}

describe('installErrorZone', () => {
  // Starts as a no-op so that afterEach can call it even if no test has installed anything. A test
  // that leaves it unset makes the previous uninstall run again, which does nothing because those
  // listeners are already gone.
  let uninstall: () => void = () => undefined;
  afterEach(() => uninstall());

  it.each<[string, (error: Error) => Event]>([
    ['an uncaught error', (error) => new ErrorEvent('error', { error, message: error.message })],
    ['an unhandled rejection', (error) => rejectionEvent(error)],
  ])('hands %s to the handler with its stack', (_what, eventFor) => {
    const handler = vi.fn<ErrorZoneHandler>();
    uninstall = installErrorZone(window, handler);
    const error = new Error('tile broke');

    window.dispatchEvent(eventFor(error));

    // Comparing the whole call list also proves that the handler ran exactly once per event.
    expect(handler.mock.calls).toEqual([[error, error.stack]]);
    expect(error.stack).toContain('tile broke');
  });

  it('makes an error of the message when the error event carries no error', () => {
    const handler = vi.fn<ErrorZoneHandler>();
    uninstall = installErrorZone(window, handler);

    // Without an `error` the event's error is null, so the handler must get a new Error built from
    // the message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));

    // The fallback to an empty array lets the expectation below fail plainly when the handler was
    // never called, instead of the destructuring throwing.
    const [error, stack] = handler.mock.calls[0] ?? [];
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Script error.');
    expect(stack).toBe((error as Error).stack);
  });

  it('hands over a rejection that is not an error, without a stack', () => {
    const handler = vi.fn<ErrorZoneHandler>();
    uninstall = installErrorZone(window, handler);

    window.dispatchEvent(rejectionEvent('Could not launch tel:+15550100'));

    // A stack is read only from Error instances, so a string reason is passed on unchanged with
    // undefined beside it.
    expect(handler.mock.calls).toEqual([['Could not launch tel:+15550100', undefined]]);
  });

  it('hears nothing more once uninstalled', () => {
    const handler = vi.fn<ErrorZoneHandler>();
    // Another listener of the page, which still hears the events.
    const bystander = vi.fn();
    window.addEventListener('error', bystander);
    window.addEventListener('unhandledrejection', bystander);
    // Installs and uninstalls in one step, so both events below come after the removal.
    installErrorZone(window, handler)();

    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    window.dispatchEvent(rejectionEvent(new Error('late')));
    window.removeEventListener('error', bystander);
    window.removeEventListener('unhandledrejection', bystander);

    // Two calls, one per event, prove that the events did reach the window; otherwise the
    // handler's silence would show nothing.
    expect(bystander).toHaveBeenCalledTimes(2);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('guarded', () => {
  it('catches what the action throws', () => {
    const handler = vi.fn<ErrorZoneHandler>();
    const error = new Error('step broke');

    // The action throws synchronously, so this goes through the try/catch in guarded and the
    // handler has run before guarded returns.
    expect(() =>
      guarded(handler, () => {
        throw error;
      }),
    ).not.toThrow();

    expect(handler.mock.calls).toEqual([[error, error.stack]]);
  });

  it('catches what the action rejects with', async () => {
    const handler = vi.fn<ErrorZoneHandler>();
    const error = new Error('async step broke');

    // Awaiting first leaves the promise pending when guarded returns, so the try/catch cannot see
    // the error and only the attached catch can.
    guarded(handler, async () => {
      await Promise.resolve();
      throw error;
    });
    // guarded returns nothing to await, so the pending promise callbacks must run before the
    // handler is checked.
    await flushPromises();

    expect(handler.mock.calls).toEqual([[error, error.stack]]);
  });

  // Covers both a plain result and a promise; the value 42 is simply dropped.
  it.each<[string, () => unknown]>([
    ['returns', () => 42],
    ['resolves', () => Promise.resolve(42)],
  ])('leaves the handler alone when the action %s', async (_what, action) => {
    const handler = vi.fn<ErrorZoneHandler>();
    guarded(handler, action);
    // Gives a wrongly reported result time to arrive, since a check made at once could pass too
    // early.
    await flushPromises();
    expect(handler).not.toHaveBeenCalled();
  });
});
