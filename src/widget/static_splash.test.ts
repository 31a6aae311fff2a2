/*
 * Ties the hand-written page to the splash picture it shows: the picture's MD5 is computed from
 * the file and must appear in both addresses in the HTML. Changing the picture without updating
 * the page fails here.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const project = path.resolve(__dirname, '..', '..');
const read = (file: string) => readFileSync(path.join(project, file));

describe("the web page's static splash", () => {
  it("shows the export's copy of the app's splash picture, which the export names by its content", () => {
    const content = createHash('md5').update(read('assets/images/splash.png')).digest('hex');
    const page = read('public/index.html').toString();
    // The picture element and the style that draws it.
    const named = [...page.matchAll(/\/[\w/]*splash\.[0-9a-f]+\.png/g)].map((match) => match[0]);
    // Comparing whole lists also fails when a reference is missing or a third one appears.
    expect(named).toEqual(Array(2).fill(`/assets/assets/images/splash.${content}.png`));
  });
});
