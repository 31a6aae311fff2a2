/**
 * The service's HTML read into what a phone can draw: blocks of styled text, rules and pictures.
 * Nothing else survives reading: no attribute but a picture's address, size and text, no address
 * of a link, no script or style text. Whatever the markup, it can only be drawn, never obeyed.
 */

import { networkImageUrl } from './src/image_address';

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

/**
 * Blocks nested deeper than this are read as line breaks in their parent, so that the drawn tree,
 * and every walk of it, stays this shallow whatever the markup.
 */
export const MAX_HTML_DEPTH = 32;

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

interface Open {
  readonly element: Element;
  /** Blocks from the root down to it, itself included. */
  readonly blocks: number;
  /** A block beyond the cap: it adds nothing to the tree and its content goes to its parent's. */
  readonly flat: boolean;
}

const BREAK: Element = { name: 'br', attrs: new Map(), children: [] };
const ENDS_LINE = new Set(['br', 'hr', 'img']);
const breaks = (child: Element | string | undefined) =>
  child === undefined || (typeof child !== 'string' && ENDS_LINE.has(child.name));

/**
 * Reads the markup into elements in one pass, closing what was left open and dropping stray end
 * tags. Each open element is looked up by name rather than searched for, so depth costs nothing.
 */
function buildTree(html: string): Element {
  const root: Element = { name: '', attrs: new Map(), children: [] };
  const stack: Open[] = [{ element: root, blocks: 0, flat: false }];
  // Where each name is open on the stack, innermost last.
  const openAt = new Map<string, number[]>();
  let hiddenOpen = 0;
  const top = () => stack[stack.length - 1] as Open;
  const innermost = (name: string) => openAt.get(name)?.at(-1) ?? -1;
  const text = (value: string) => {
    if (value !== '' && hiddenOpen === 0) top().element.children.push(value);
  };
  /** A flattened block still starts and ends a line, once. */
  const lineBreak = (children: (Element | string)[]) => {
    if (hiddenOpen > 0) return;
    const last = children[children.length - 1];
    const blank = typeof last === 'string' && last.trim() === '';
    if (!breaks(last) && !(blank && breaks(children[children.length - 2]))) children.push(BREAK);
  };
  const open = (entry: Open) => {
    const name = entry.element.name;
    const at = openAt.get(name);
    if (at === undefined) openAt.set(name, [stack.length]);
    else at.push(stack.length);
    if (HIDDEN.has(name)) hiddenOpen += 1;
    stack.push(entry);
  };
  const closeTo = (length: number) => {
    while (stack.length > length) {
      const { element, flat } = stack.pop() as Open;
      openAt.get(element.name)?.pop();
      if (HIDDEN.has(element.name)) hiddenOpen -= 1;
      if (flat) lineBreak(element.children);
    }
  };
  /** Closes the innermost open `name` unless a scope boundary comes first. */
  const closeOpen = (name: string, scope: ReadonlySet<string>) => {
    const at = innermost(name);
    if (at < 1) return;
    for (const boundary of scope) if (innermost(boundary) > at) return;
    closeTo(at);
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
      if (name === 'br' && hiddenOpen === 0) top().element.children.push(BREAK);
      else closeOpen(name, NO_SCOPE);
      continue;
    }
    if (CLOSES_PARAGRAPH.has(name)) closeOpen('p', PARAGRAPH_SCOPE);
    if (name === 'li') closeOpen('li', LIST_SCOPE);
    if (HEADINGS.has(name) && HEADINGS.has(top().element.name)) closeTo(stack.length - 1);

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
    const parent = top();
    if (BLOCKS.has(name) && parent.blocks >= MAX_HTML_DEPTH) {
      lineBreak(parent.element.children);
      open({
        element: { name, attrs, children: parent.element.children },
        blocks: parent.blocks,
        flat: true,
      });
      continue;
    }
    const element: Element = { name, attrs, children: [] };
    if (hiddenOpen === 0) parent.element.children.push(element);
    // A trailing slash closes nothing in HTML: `<b/>` opens a b, as in browsers.
    if (!VOID.has(name)) {
      open({ element, blocks: parent.blocks + (BLOCKS.has(name) ? 1 : 0), flat: false });
    }
  }
  return root;
}

function dimension(value: string | undefined): number | undefined {
  const number = value === undefined ? NaN : Number(value.trim());
  return Number.isInteger(number) && number > 0 ? number : undefined;
}

function imageOf(element: Element): HtmlNode | undefined {
  const src = networkImageUrl(element.attrs.get('src') ?? '');
  if (src === undefined) return undefined;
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
  // Gathered in parts and joined once: reading the end of a string grown piece by piece would copy
  // it whole at every step.
  const gathered: { marks: HtmlSpan; parts: string[] }[] = [];
  let afterBlank = true;
  for (const span of run) {
    let text = span.text;
    if (!preserve && text !== '\n') {
      text = text.replace(/[ \t\n\r\f]+/g, ' ');
      if (afterBlank && text.startsWith(' ')) text = text.slice(1);
    }
    if (text === '') continue;
    const last = gathered[gathered.length - 1];
    const lastPart = last?.parts[last.parts.length - 1];
    if (text === '\n' && !preserve && last !== undefined && lastPart?.endsWith(' ')) {
      if (lastPart.length > 1) last.parts[last.parts.length - 1] = lastPart.slice(0, -1);
      else last.parts.pop();
    }
    afterBlank = text.endsWith(' ') || text.endsWith('\n');
    if (last !== undefined && sameMarks(last.marks, span)) last.parts.push(text);
    else gathered.push({ marks: span, parts: [text] });
  }
  const spans = gathered
    .map(({ marks, parts }) => ({ ...marks, text: parts.join('') }))
    .filter((span) => span.text !== '');
  const last = spans[spans.length - 1];
  if (last !== undefined && !preserve) {
    // A block's last line break and blanks draw nothing.
    const text = last.text.replace(/ ?\n?$/, '');
    if (text === '') spans.pop();
    else spans[spans.length - 1] = { ...last, text };
  }
  return spans;
}

const PLAIN: Marks = { bold: false, italic: false, underline: false, link: false };

/** A block being read: what it draws so far and the text run not yet drawn. */
interface Output {
  readonly tag: string;
  readonly nodes: HtmlNode[];
  run: HtmlSpan[];
  readonly preserve: boolean;
  readonly parent?: Output;
}

/** One element's children being walked; a walk that `opens` a block draws it when done. */
interface Walk {
  readonly children: readonly (Element | string)[];
  next: number;
  readonly marks: Marks;
  readonly out: Output;
  readonly opens: boolean;
}

function flush(out: Output) {
  const spans = collapse(out.run, out.preserve);
  if (spans.length > 0) out.nodes.push({ kind: 'text', spans });
  out.run = [];
}

/** Walks the tree with a stack of its own: inline markup may nest as deep as the text runs. */
function toNodes(root: Element): HtmlNode[] {
  const body: Output = { tag: '', nodes: [], run: [], preserve: false };
  const walks: Walk[] = [
    { children: root.children, next: 0, marks: PLAIN, out: body, opens: false },
  ];
  for (let walk = walks.at(-1); walk !== undefined; walk = walks.at(-1)) {
    const { out, marks } = walk;
    const child = walk.children[walk.next++];
    if (child === undefined) {
      walks.pop();
      if (walk.opens && out.parent !== undefined) {
        flush(out);
        if (out.nodes.length > 0 || out.tag === 'li') {
          out.parent.nodes.push({ kind: 'block', tag: out.tag, children: out.nodes });
        }
      }
    } else if (typeof child === 'string') {
      out.run.push({ ...marks, text: out.preserve ? child : child.replaceAll('\n', ' ') });
    } else if (child.name === 'br') {
      out.run.push({ ...marks, text: '\n' });
    } else if (child.name === 'hr') {
      flush(out);
      out.nodes.push({ kind: 'rule' });
    } else if (child.name === 'img') {
      const image = imageOf(child);
      if (image !== undefined) {
        flush(out);
        out.nodes.push(image);
      }
    } else if (BLOCKS.has(child.name)) {
      flush(out);
      const preserve = out.preserve || child.name === 'pre';
      const inner: Output = { tag: child.name, nodes: [], run: [], preserve, parent: out };
      walks.push({ children: child.children, next: 0, marks, out: inner, opens: true });
    } else {
      walks.push({
        children: child.children,
        next: 0,
        marks: marksOf(child, marks),
        out,
        opens: false,
      });
    }
  }
  flush(body);
  return body.nodes;
}

/** What the HTML draws, top to bottom. */
export function parseHtml(html: string): readonly HtmlNode[] {
  return toNodes(buildTree(html));
}
