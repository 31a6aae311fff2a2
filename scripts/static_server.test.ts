/*
 * Checks which file or status the static server picks for a path, against a small build made in a
 * temporary directory. The paths go to a child Node process in one batch, which imports the
 * module, calls answerFor on each and prints the answers as JSON.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

interface Answer {
  status: number;
  file?: string;
}

/** The host's answers, from the plain ES module itself, which Jest's CommonJS cannot load. */
function answersFor(root: string, pathnames: readonly string[]): Answer[] {
  const module = pathToFileURL(path.join(__dirname, 'lib', 'static_server.mjs')).href;
  // With -e there is no script path in argv, so the arguments begin at index 1: first the root,
  // then the paths.
  const program = `const { answerFor } = await import(${JSON.stringify(module)});
    const [root, ...paths] = process.argv.slice(1);
    console.log(JSON.stringify(paths.map((p) => answerFor(root, p))));`;
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', program, root, ...pathnames],
    { encoding: 'utf8' },
  );
  return JSON.parse(output) as Answer[];
}

describe('the web host', () => {
  let root: string;
  // The files must really exist, because answerFor looks on disk to tell a file from a route.
  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'web-host-'));
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, 'index.html'), '<html></html>');
    writeFileSync(path.join(root, '_expo', 'index-1.js'), '');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The last two paths lose their leading `..` when normalized, so `/../../etc/passwd` is looked
  // for as etc/passwd inside the root. It is not there and has no extension, so it counts as a
  // route.
  const cases: [string, string, number, string | undefined][] = [
    ['a route of the app', '/live_line_view', 200, 'index.html'],
    ['a route with a trailing slash', '/main_view/', 200, 'index.html'],
    ['the root', '/', 200, 'index.html'],
    ['a file of the build', '/_expo/index-1.js', 200, path.join('_expo', 'index-1.js')],
    ['a missing script', '/_expo/index-2.js', 404, undefined],
    ['a missing picture', '/assets/logo.png', 404, undefined],
    ['a path out of the build', '/../../etc/passwd', 200, 'index.html'],
    ['an encoded path out of the build', '/%2e%2e/%2e%2e/etc/hosts', 200, 'index.html'],
  ];

  it('answers routes with index.html, files as files and a missing file with 404', () => {
    const answers = answersFor(
      root,
      cases.map(([, pathname]) => pathname),
    );
    expect(answers).toEqual(
      cases.map(([, , status, file]) =>
        file === undefined ? { status } : { status, file: path.join(root, file) },
      ),
    );
  });
});
