/*
 * Runs the start-up sequence against fakes and checks which steps happen, in what order, and what
 * reaches the screen. Each fake adds a word to a shared list, and `runApp` also keeps the element
 * it was given, so a test can inspect or render it. The dependency step can be swapped for one
 * that waits, fails or refuses the service address.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement, Fragment, type ReactElement } from 'react';

import { RefusedServiceView } from '@/app/refused_service_view';
import { checkBaseUrl } from '@/data/network/settings';

import { bootstrap, type Startup } from './bootstrap';

function recordingStartup(initDependencies: () => Promise<unknown> = async () => undefined) {
  const steps: string[] = [];
  const started: ReactElement[] = [];
  const startup: Startup = {
    installErrorHooks: () => steps.push('error hooks'),
    requestSystemUi: () => steps.push('system ui'),
    initDependencies: () => {
      steps.push('dependencies');
      return initDependencies();
    },
    installObserver: () => steps.push('observer'),
    wrapRoot: (root) => {
      steps.push('wrap');
      return createElement(Fragment, null, root);
    },
    runApp: (root) => {
      steps.push('run');
      started.push(root);
    },
    developerLog: (error) => steps.push(`log: ${String(error)}`),
    refusedRoot: (reason) => createElement(RefusedServiceView, { reason }),
  };
  return { startup, steps, started };
}

const root = createElement('root');

describe('bootstrap', () => {
  it('runs the start-up steps in order and starts the wrapped root of an asynchronous builder', async () => {
    const { startup, steps, started } = recordingStartup();
    await bootstrap(async () => root, startup);
    expect(steps).toEqual(['error hooks', 'system ui', 'dependencies', 'observer', 'wrap', 'run']);
    // The fake wrapper puts the root inside a fragment, so finding it as the child proves that the
    // wrapped element was started, not the bare one.
    expect((started[0]?.props as { children: ReactElement }).children).toBe(root);
  });

  it('waits for the registry before building the root', async () => {
    let fill!: () => void;
    // The executor runs as soon as the dependency step is called, which `bootstrap` does before
    // its first await, so `fill` is set by the time the test calls it.
    const { startup, steps } = recordingStartup(() => new Promise<void>((r) => (fill = r)));
    const builder = jest.fn(() => root);
    const done = bootstrap(builder, startup);
    await Promise.resolve();
    expect(builder).not.toHaveBeenCalled();
    fill();
    await done;
    expect(builder).toHaveBeenCalledTimes(1);
    expect(steps.at(-1)).toBe('run');
  });

  it('logs a failed registry filling and does not start the root', async () => {
    const { startup, steps, started } = recordingStartup(async () => {
      throw new Error('store unavailable');
    });
    // The failure ends in the log and is not passed on, so the promise still resolves.
    await expect(bootstrap(() => root, startup)).resolves.toBeUndefined();
    expect(steps).toEqual([
      'error hooks',
      'system ui',
      'dependencies',
      'log: Error: store unavailable',
    ]);
    expect(started).toEqual([]);
  });

  it('puts a refused service address and its reason on screen instead of the root', async () => {
    const baseUrl = 'http://evil.example\\@127.0.0.1/api/';
    // `checkBaseUrl` throws inside an async function, so the refusal arrives as a rejected
    // promise, like any other failed filling.
    const { startup, steps, started } = recordingStartup(async () => checkBaseUrl(baseUrl));
    const builder = jest.fn(() => root);
    await bootstrap(builder, startup);

    expect(builder).not.toHaveBeenCalled();
    // Skips the three steps before the failure. No 'wrap' follows the log entry: the refusal
    // screen is started without the application-wide wrapper.
    expect(steps.slice(3)).toEqual([expect.stringMatching(/^log: BaseUrlRefused: /), 'run']);
    await render(started[0]!);
    expect(screen.getByRole('heading')).toHaveTextContent(
      "This build's service address is not allowed",
    );
    // A partial match, so the rest of the reason may change its wording without breaking the test.
    expect(
      screen.getByText(`The service base URL "${baseUrl}" holds`, { exact: false }),
    ).toBeOnTheScreen();
  });
});
