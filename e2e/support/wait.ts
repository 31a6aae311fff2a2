import assert from 'node:assert/strict';

/** Polls `done` until it holds; fails the journey, naming `what`, once `ms` have passed. */
export async function waitUntil(
  what: string,
  done: () => boolean | Promise<boolean>,
  ms = 5_000,
): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
