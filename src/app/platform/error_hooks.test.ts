/*
 * Installs the error hooks against fakes and triggers the captured handlers by hand. The arguments
 * choose the branch: with native error utilities the web target is ignored, and with null in their
 * place the web listeners are installed.
 */
import { installErrorHooks } from './error_hooks';

/**
 * Holds one listener per event type, which is enough because the hooks add one for `error` and one
 * for `unhandledrejection`.
 */
class FakeWindow {
  listeners = new Map<string, (event: Event) => void>();
  addEventListener(type: string, listener: (event: Event) => void) {
    this.listeners.set(type, listener);
  }
}

describe('installErrorHooks', () => {
  it('sends native toolkit errors, fatal ones included, to the developer log only', () => {
    const log: string[] = [];
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    installErrorHooks((m) => log.push(m), { setGlobalHandler: (h) => (handler = h) }, null);

    const error = new Error('render failed');
    expect(() => handler?.(error, true)).not.toThrow();
    expect(log).toHaveLength(1);
    expect(log[0]).toContain('Error: render failed');
    expect(log[0]).toContain(error.stack?.split('\n')[1] ?? '');
  });

  it('sends unhandled promise rejections on native to the developer log', () => {
    const log: string[] = [];
    let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;
    // The stub handler is needed because the rejection tracker is enabled only when native error
    // utilities are present.
    installErrorHooks((m) => log.push(m), { setGlobalHandler: () => undefined }, null, {
      enablePromiseRejectionTracker: (options) => {
        expect(options.allRejections).toBe(true);
        onUnhandled = options.onUnhandled;
      },
    });
    onUnhandled?.(1, new Error('lost promise'));
    expect(log).toEqual([expect.stringContaining('Error: lost promise')]);
  });

  // The second case rejects with a plain string, which has no stack and is logged as it is.
  it.each([
    ['error', { error: new Error('boom') }, 'Error: boom'],
    ['unhandledrejection', { reason: 'rejected' }, 'rejected'],
  ])('logs a web %s event and keeps it from the default handler', (type, fields, text) => {
    const log: string[] = [];
    const target = new FakeWindow();
    installErrorHooks((m) => log.push(m), null, target);
    const event = { ...fields, preventDefault: jest.fn() } as unknown as Event;
    target.listeners.get(type)?.(event);
    expect(log[0]).toContain(text);
    expect(event.preventDefault).toHaveBeenCalled();
  });
});
