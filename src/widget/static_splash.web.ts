/** The splash the page's HTML draws before any script has run (public/index.html). */
const STATIC_SPLASH_ID = 'static_splash';

/** Takes the page's splash down at once: the screen under it has drawn. */
export function removeStaticSplash(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}

/**
 * Takes the page's splash down under the app's splash, which draws the same file in the same
 * box: once that file is decoded, the next frame has the app's copy on screen, so the frame after
 * it can drop the page's copy without a visible change.
 */
export function handOverStaticSplash(): void {
  const splash = document.getElementById(STATIC_SPLASH_ID);
  if (splash === null) return;
  const picture = splash.querySelector('img');
  // A picture that cannot be decoded is not shown by the app either: nothing to wait for.
  const decoded = picture === null ? Promise.resolve() : picture.decode().catch(() => undefined);
  void decoded.then(() =>
    requestAnimationFrame(() => requestAnimationFrame(() => splash.remove())),
  );
}
