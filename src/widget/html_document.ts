/**
 * The service's HTML read into what a phone can draw: blocks of styled text, rules and pictures.
 * Nothing else survives reading: no attribute but a picture's address, size and text, no address
 * of a link, no script or style text. Whatever the markup, it can only be drawn, never obeyed.
 */

export interface HtmlSpan {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  /** Drawn as a link; where it pointed is not kept. */
  readonly link: boolean;
}

export type HtmlNode =
  | { readonly kind: 'block'; readonly tag: string; readonly children: readonly HtmlNode[] }
  | { readonly kind: 'text'; readonly spans: readonly HtmlSpan[] }
  | { readonly kind: 'rule' }
  | {
      readonly kind: 'image';
      readonly src: string;
      readonly alt: string;
      readonly width?: number;
      readonly height?: number;
    };

interface Element {
  readonly name: string;
  readonly attrs: ReadonlyMap<string, string>;
  readonly children: (Element | string)[];
}

type Marks = Omit<HtmlSpan, 'text'>;

const VOID = new Set(
  'area base br col embed hr img input keygen link meta param source track wbr'.split(' '),
);
// Read to their closing tag without looking for markup inside; the first group is never shown.
const RAW_DROPPED = new Set('script style title iframe noscript noembed noframes'.split(' '));
const RAW_SHOWN = new Set(['textarea', 'xmp', 'plaintext']);
// Parsed as usual, but nothing inside is drawn.
const HIDDEN = new Set('head template object select datalist video audio canvas'.split(' '));
const BLOCKS = new Set(
  (
    'address article aside blockquote body center dd details dialog dir div dl dt fieldset ' +
    'figcaption figure footer form h1 h2 h3 h4 h5 h6 header hgroup html legend li main menu nav ' +
    'ol p pre section summary table tbody tfoot thead tr ul'
  ).split(' '),
);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
// An open paragraph ends where one of these starts, as browsers do; these stop the search.
const CLOSES_PARAGRAPH = new Set([...BLOCKS, 'hr', 'xmp', 'plaintext']);
const PARAGRAPH_SCOPE = new Set(['table', 'td', 'th', 'caption', 'button', 'marquee']);
const LIST_SCOPE = new Set(['ul', 'ol']);
const NO_SCOPE = new Set<string>();

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  deg: '°',
  times: '×',
  divide: '÷',
  plusmn: '±',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  sect: '§',
  para: '¶',
  prime: '′',
  Prime: '″',
  dagger: '†',
  zwj: '\u200d',
  zwnj: '\u200c',
  shy: '\u00ad',
};
// Browsers also read these without their semicolon.
const LEGACY = new Set(['amp', 'lt', 'gt', 'quot', 'nbsp', 'copy', 'reg']);
const ENTITY = /&(?:#(\d{1,8})|#[xX]([0-9a-fA-F]{1,7})|([a-zA-Z][a-zA-Z0-9]{0,31}))(;?)/g;

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, (whole, decimal?: string, hex?: string, name?: string, semi = '') => {
    if (name !== undefined) {
      const char = NAMED[name];
      return char !== undefined && (semi === ';' || LEGACY.has(name)) ? char : whole;
    }
    const code = decimal !== undefined ? Number(decimal) : parseInt(hex as string, 16);
    const invalid = code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff);
    return invalid ? '\ufffd' : String.fromCodePoint(code);
  });
}

const TAG_OPEN = /<(\/?)([a-zA-Z][^\s/>]*)/y;
const ATTRIBUTE = /[\s/]*([^\s/>=][^\s/>=]*)(?:\s*=\s*(?:"([^"]*)"?|'([^']*)'?|([^\s>]*)))?/y;

/** Reads the markup into elements, closing what was left open and dropping stray end tags. */
function buildTree(html: string): Element {
  const root: Element = { name: '', attrs: new Map(), children: [] };
  const stack: Element[] = [root];
  const top = () => stack[stack.length - 1] as Element;
  const hidden = () => stack.some((element) => HIDDEN.has(element.name));
  const text = (value: string) => {
    if (value !== '' && !hidden()) top().children.push(value);
  };
  /** Closes the innermost open `name` unless a scope boundary comes first. */
  const closeOpen = (name: string, scope: ReadonlySet<string>) => {
    for (let i = stack.length - 1; i > 0; i--) {
      const open = (stack[i] as Element).name;
      if (open === name) {
        stack.length = i;
        return;
      }
      if (scope.has(open)) return;
    }
  };

  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      text(decodeEntities(html.slice(at)));
      break;
    }
    text(decodeEntities(html.slice(at, lt)));
    at = lt;
    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    TAG_OPEN.lastIndex = at;
    const tag = TAG_OPEN.exec(html);
    if (tag === null) {
      // `<!doctype>`, `<?…>` and `</ …>` are skipped to their `>`; any other `<` is text.
      if (/^<[!?/]/.test(html.slice(at, at + 2))) {
        const end = html.indexOf('>', at);
        at = end < 0 ? html.length : end + 1;
      } else {
        text('<');
        at += 1;
      }
      continue;
    }
    const closing = tag[1] === '/';
    const name = (tag[2] as string).toLowerCase();
    at = TAG_OPEN.lastIndex;
    const attrs = new Map<string, string>();
    for (;;) {
      ATTRIBUTE.lastIndex = at;
      const attribute = ATTRIBUTE.exec(html);
      if (attribute === null || attribute[0] === '') break;
      at = ATTRIBUTE.lastIndex;
      const key = (attribute[1] as string).toLowerCase();
      if (!attrs.has(key)) {
        attrs.set(key, decodeEntities(attribute[2] ?? attribute[3] ?? attribute[4] ?? ''));
      }
    }
    const tagEnd = html.indexOf('>', at);
    // A tag cut off by the end of the text is dropped, as browsers do.
    if (tagEnd < 0) break;
    at = tagEnd + 1;

    if (closing) {
      if (name === 'br') top().children.push({ name: 'br', attrs: new Map(), children: [] });
      else closeOpen(name, NO_SCOPE);
      continue;
    }
    if (CLOSES_PARAGRAPH.has(name)) closeOpen('p', PARAGRAPH_SCOPE);
    if (name === 'li') closeOpen('li', LIST_SCOPE);
    if (HEADINGS.has(name) && HEADINGS.has(top().name)) stack.pop();

    if (RAW_DROPPED.has(name) || RAW_SHOWN.has(name)) {
      const close = new RegExp(`</${name}[\\s/>]`, 'ig');
      close.lastIndex = at;
      const found = close.exec(html);
      const contentEnd = found === null ? html.length : found.index;
      if (RAW_SHOWN.has(name)) text(decodeEntities(html.slice(at, contentEnd)));
      const after = found === null ? -1 : html.indexOf('>', found.index);
      at = after < 0 ? html.length : after + 1;
      continue;
    }
    const element: Element = { name, attrs, children: [] };
    if (!hidden()) top().children.push(element);
    // A trailing slash closes nothing in HTML: `<b/>` opens a b, as in browsers.
    if (!VOID.has(name)) stack.push(element);
  }
  return root;
}

const NETWORK_URL = /^https?:\/\/[^/\\\s]/i;

function dimension(value: string | undefined): number | undefined {
  const number = value === undefined ? NaN : Number(value.trim());
  return Number.isInteger(number) && number > 0 ? number : undefined;
}

function imageOf(element: Element): HtmlNode | undefined {
  // Browsers strip control characters and blanks around an address before reading it.
  const src = (element.attrs.get('src') ?? '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (!NETWORK_URL.test(src)) return undefined;
  const width = dimension(element.attrs.get('width'));
  const height = dimension(element.attrs.get('height'));
  return {
    kind: 'image',
    src,
    alt: element.attrs.get('alt') ?? '',
    ...(width !== undefined && height !== undefined ? { width, height } : {}),
  };
}

function marksOf(element: Element, marks: Marks): Marks {
  switch (element.name) {
    case 'b':
    case 'strong':
      return { ...marks, bold: true };
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
    case 'dfn':
      return { ...marks, italic: true };
    case 'u':
    case 'ins':
      return { ...marks, underline: true };
    case 'a':
      return (element.attrs.get('href') ?? '') === '' ? marks : { ...marks, link: true };
    default:
      return marks;
  }
}

const sameMarks = (a: Marks, b: Marks) =>
  a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.link === b.link;

/**
 * Collapses blanks as a browser does outside `pre`: each run to one space, none at the start or
 * end of a block or beside a line break. Neighbours with the same look are merged.
 */
function collapse(run: readonly HtmlSpan[], preserve: boolean): HtmlSpan[] {
  const spans: HtmlSpan[] = [];
  let afterBlank = true;
  for (const span of run) {
    let text = span.text;
    if (!preserve && text !== '\n') {
      text = text.replace(/[ \t\n\r\f]+/g, ' ');
      if (afterBlank && text.startsWith(' ')) text = text.slice(1);
    }
    if (text === '') continue;
    if (text === '\n' && !preserve) {
      const last = spans[spans.length - 1];
      if (last?.text.endsWith(' '))
        spans[spans.length - 1] = { ...last, text: last.text.slice(0, -1) };
    }
    afterBlank = text.endsWith(' ') || text.endsWith('\n');
    const last = spans[spans.length - 1];
    if (last !== undefined && sameMarks(last, span)) {
      spans[spans.length - 1] = { ...last, text: last.text + text };
    } else {
      spans.push({ ...span, text });
    }
  }
  const last = spans[spans.length - 1];
  if (last !== undefined && !preserve) {
    // A block's last line break and blanks draw nothing.
    const text = last.text.replace(/ ?\n?$/, '');
    if (text === '') spans.pop();
    else spans[spans.length - 1] = { ...last, text };
  }
  return spans;
}

function toNodes(children: readonly (Element | string)[], marks: Marks, preserve: boolean) {
  const nodes: HtmlNode[] = [];
  let run: HtmlSpan[] = [];
  const flush = () => {
    const spans = collapse(run, preserve);
    if (spans.length > 0) nodes.push({ kind: 'text', spans });
    run = [];
  };
  const walk = (list: readonly (Element | string)[], current: Marks) => {
    for (const child of list) {
      if (typeof child === 'string') {
        run.push({ ...current, text: preserve ? child : child.replaceAll('\n', ' ') });
      } else if (child.name === 'br') {
        run.push({ ...current, text: '\n' });
      } else if (child.name === 'hr') {
        flush();
        nodes.push({ kind: 'rule' });
      } else if (child.name === 'img') {
        const image = imageOf(child);
        if (image !== undefined) {
          flush();
          nodes.push(image);
        }
      } else if (BLOCKS.has(child.name)) {
        flush();
        const inner = toNodes(child.children, current, preserve || child.name === 'pre');
        if (inner.length > 0 || child.name === 'li') {
          nodes.push({ kind: 'block', tag: child.name, children: inner });
        }
      } else {
        walk(child.children, marksOf(child, current));
      }
    }
  };
  walk(children, marks);
  flush();
  return nodes;
}

const PLAIN: Marks = { bold: false, italic: false, underline: false, link: false };

/** What the HTML draws, top to bottom. */
export function parseHtml(html: string): readonly HtmlNode[] {
  return toNodes(buildTree(html).children, PLAIN, false);
}
