/*
 * Feeds HTML strings to the parser and compares the resulting tree, mostly through a short text
 * outline that makes structure and marks readable in one line. The tables cover ordinary markup,
 * content that must be dropped or reduced to text, picture addresses and entities. The last group
 * nests tags up to 100,000 deep. Its helpers walk the tree with their own stack, because recursion
 * at such depth could exhaust the call stack.
 */
import { decodeEntities, MAX_HTML_DEPTH, parseHtml, type HtmlNode } from './html_document';

/** The document written back as a short outline: blocks in brackets, marks as `*b*`, `_i_`, `[link]`. */
function outline(nodes: readonly HtmlNode[]): string {
  // Sibling nodes are joined by ` | `, while spans of one text node are joined directly. So `a |
  // b` means two nodes, and `a*b*` one node with two spans.
  return nodes
    .map((node) => {
      switch (node.kind) {
        case 'block':
          return `${node.tag}(${outline(node.children)})`;
        case 'rule':
          return '---';
        case 'image':
          return `img(${node.src})`;
        case 'text':
          return node.spans
            .map((span) => {
              // Marks wrap in a fixed order, bold innermost and link outermost, whatever order the
              // tags had. Bold and italic `y` always reads `_*y*_`.
              let text = span.text;
              if (span.bold) text = `*${text}*`;
              if (span.italic) text = `_${text}_`;
              if (span.underline) text = `~${text}~`;
              if (span.link) text = `[${text}]`;
              return text;
            })
            .join('');
      }
    })
    .join(' | ');
}

const read = (html: string) => outline(parseHtml(html));

describe('parseHtml', () => {
  // The rule splits the inline text into two nodes, and the newline between the paragraph and the
  // list leaves no node of its own.
  it('reads what the service sends: the summary with its rules and a news body', () => {
    expect(read('<b>12.3</b> A to B, <b>FOUR</b>, drilled<hr><b>12.2</b> A to B, no run')).toBe(
      '*12.3* A to B, *FOUR*, drilled | --- | *12.2* A to B, no run',
    );
    expect(
      read(
        '<p><b>Ada</b> said: "fine".</p>\n<ul><li>Four to six weeks</li><li>To be confirmed</li></ul>',
      ),
    ).toBe('p(*Ada* said: "fine".) | ul(li(Four to six weeks) | li(To be confirmed))');
  });

  // A trailing break only ends its line, so `a<br>` gives `a`, while `a<br><br>` gives `a` and one
  // newline. List items need no end tag: the second `<li>` closes the first.
  it.each([
    ['blanks collapse and trim at block edges', '  a \n\t b  <b> c </b> d ', 'a b *c *d'],
    ['a line break keeps its line, without blanks beside it', 'a <br> b<br/>c', 'a\nb\nc'],
    ['a last line break draws nothing, a second one a blank line', 'a<br>', 'a'],
    ['two closing breaks leave one blank line', 'a<br><br>', 'a\n'],
    ['marks nest', '<b>x<i>y</i></b><u>z</u>', '*x*_*y*_~z~'],
    ['headings and lists are blocks', '<h2>T</h2><ol><li>a<li>b</ol>', 'h2(T) | ol(li(a) | li(b))'],
    ['a paragraph ends where a block starts', '<p>a<div>b</div>c', 'p(a) | div(b) | c'],
    ['text beside blocks is a block of its own', 'x<p>y</p>z', 'x | p(y) | z'],
    ['pre keeps its blanks', '<pre>a  b\n c</pre>', 'pre(a  b\n c)'],
  ])('%s', (_case, html, expected) => {
    expect(read(html)).toBe(expected);
  });

  // Dropped elements differ in what becomes of their content. Scripts, styles, iframes, objects,
  // media and templates take it with them, while unknown tags, buttons and svg leave their text
  // behind. A link whose address is refused still keeps its link mark, but an anchor with no
  // address gets none.
  it.each([
    ['script text', 'a<script>alert("<b>x</b>")</script>b', 'ab'],
    ['script left open', 'a<script>document.write("b")', 'a'],
    ['style text', '<style>p { color: red }</style>p', 'p'],
    [
      'event handlers',
      '<b onclick="alert(1)" onmouseover=alert(2)>x</b><img src=x onerror=alert(3)>',
      '*x*',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">run</a>', '[run]'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">d</a>', '[d]'],
    ['an anchor without address', '<a name="top">top</a>', 'top'],
    [
      'iframes',
      '<iframe src="https://evil.test/"><b>fallback</b></iframe><iframe srcdoc="<script>x</script>"></iframe>ok',
      'ok',
    ],
    [
      'a form and its controls',
      '<form action="https://evil.test/"><input value="v"><button>Send</button></form>',
      'form(Send)',
    ],
    [
      'meta, base and link',
      '<meta http-equiv="refresh" content="0;url=https://evil.test/"><base href="https://evil.test/"><link rel="stylesheet" href="https://evil.test/x.css">t',
      't',
    ],
    [
      'objects, media and templates',
      '<object data="x.swf">o</object><video src="v.mp4">v</video><template><b>t</b></template>ok',
      'ok',
    ],
    [
      'nested unknown tags',
      '<blink><x-card><marquee>deep <b>text</b></marquee></x-card></blink>',
      'deep *text*',
    ],
    [
      'svg draws only its text',
      '<svg onload="alert(1)"><text>drawn</text><script>alert(2)</script></svg>',
      'drawn',
    ],
    ['comments and doctype', '<!doctype html><!-- <b>hidden</b> -->a<!-- open', 'a'],
    ['a stray < stays text', 'a < b <3 <> c', 'a < b <3 <> c'],
    ['stray end tags and unclosed marks', '</b>a</p><b>b<i>c', 'a*b*_*c*_'],
    ['a tag cut off at the end', 'a<b class="x', 'a'],
    ['an attribute value holding markup', '<b title="<script>alert(1)</script>">x</b>', '*x*'],
    [
      'entities never become markup',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '<script>alert(1)</script>',
    ],
  ])('%s: drawn as text, never obeyed', (_case, html, expected) => {
    expect(read(html)).toBe(expected);
  });

  // Only addresses starting with http or https and two slashes survive, in either letter case and
  // with outer blanks trimmed. The others yield no node at all, not an image with an empty
  // address.
  it('keeps pictures only from network addresses, with their size when given', () => {
    const nodes = parseHtml(
      [
        '<img src="https://img.test/a.png" width="40" height="30" alt="A">',
        '<img src=" HTTP://img.test/b.png ">',
        '<img src="/relative.png"><img src="//img.test/c.png"><img src="http:/x.png">',
        '<img src="data:image/png;base64,AAAA"><img src="javascript:alert(1)"><img src="file:///d.png">',
        '<img src="&#106;avascript:alert(1)"><img src="blob:https://img.test/e"><img>',
      ].join(''),
    );
    // `toEqual` treats an undefined property as absent, so the second image may carry an undefined
    // width or height and still match.
    expect(nodes).toEqual([
      { kind: 'image', src: 'https://img.test/a.png', alt: 'A', width: 40, height: 30 },
      { kind: 'image', src: 'HTTP://img.test/b.png', alt: '' },
    ]);
  });

  it('keeps no address of a link', () => {
    // Serialising the whole node would reveal the address in whichever field it was kept.
    const [text] = parseHtml('<a href="https://elsewhere.test/">away</a>');
    expect(JSON.stringify(text)).not.toContain('elsewhere');
  });
});

describe('decodeEntities', () => {
  // Only the legacy names work without a semicolon, so `&copy` decodes but `&hellip` stays as
  // written. Zero, a lone surrogate and a number above 0x10FFFF each become the replacement
  // character U+FFFD.
  it.each([
    ['named', '&amp; &lt; &gt; &quot; &apos; &copy; &hellip; &rsquo;', '& < > " \' © … ’'],
    ['numeric', '&#65;&#x42;&#X43; &#128512;', 'ABC 😀'],
    ['legacy names without a semicolon', '&amp &copy 2025', '& © 2025'],
    ['unknown or unterminated names stay', '&bogus; &hellip &', '&bogus; &hellip &'],
    ['invalid code points', '&#0;&#xD800;&#x110000;', '\ufffd\ufffd\ufffd'],
    ['a non-breaking space', 'a&nbsp;b', 'a\u00a0b'],
  ])('%s', (_case, text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });

  // One pass turns `&amp;lt;` into `&lt;`. A second pass would turn that into `<` and change what
  // the author wrote.
  it('is applied once: an encoded entity stays an entity', () => {
    expect(read('&amp;lt;b&amp;gt;')).toBe('&lt;b&gt;');
  });
});

/** The deepest block nesting of the document, walked without recursion. */
function blockDepth(nodes: readonly HtmlNode[]): number {
  // Stays 0 for a document without blocks. A top-level block counts as 1, and text, rules and
  // images add no depth.
  let deepest = 0;
  const pending = nodes.map((node) => ({ node, depth: 1 }));
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { node, depth } = next;
    if (node.kind !== 'block') continue;
    deepest = Math.max(deepest, depth);
    for (const child of node.children) pending.push({ node: child, depth: depth + 1 });
  }
  return deepest;
}

/** Every text of the document in reading order, one line per node, walked without recursion. */
function textOf(nodes: readonly HtmlNode[]): string {
  const lines: string[] = [];
  // Nodes are popped from the end, so each list is pushed reversed to come out in reading order.
  // For a, a block of b and c, then d, the block pushes c and b above d, giving a, b, c, d.
  const pending = [...nodes].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.kind === 'text') lines.push(node.spans.map((span) => span.text).join(''));
    else if (node.kind === 'block') pending.push(...[...node.children].reverse());
    else lines.push('|');
  }
  return lines.join('\n');
}

describe('deeply nested markup', () => {
  const nested = (open: string, close: string, depth: number, text: string) =>
    open.repeat(depth) + text + close.repeat(depth);

  // Bold is a flag on the span, not a level of the tree, so 10,000 nested tags still give a single
  // pair of asterisks.
  it('keeps the marks of a deep run of bold', () => {
    expect(read(nested('<b>', '</b>', 10_000, 'FOUR'))).toBe('*FOUR*');
  });

  it.each([
    ['divs, a word in each', 10_000],
    ['divs, a word in each', 100_000],
  ])('%s, %i deep: every word kept, in a tree no deeper than the cap', (_case, depth) => {
    // Each word is unique, so a lost, repeated or misplaced one breaks the comparison.
    const words = Array.from({ length: depth }, (_, i) => `w${i}`);
    const nodes = parseHtml(words.map((word) => `<div>${word}`).join(''));
    // Splitting on any whitespace lets words match whether they sit in nodes of their own or,
    // beyond the cap, share one text with line breaks between them.
    expect(textOf(nodes).split(/\s+/)).toEqual(words);
    // An exact match, so flattening blocks too early fails just as nesting too deep does.
    expect(blockDepth(nodes)).toBe(MAX_HTML_DEPTH);
  });

  it('beyond the cap, blocks become line breaks; marks, rules and pictures stay', () => {
    const inner = 'deep<p>a</p><i>b</i><hr>c<img src="https://i.test/p.png">';
    // The same divs with nothing inside, used to build the expected outline. With a cap of 2 it
    // would become `div(div())`, whose only `()` is the innermost pair, where the expected content
    // goes.
    const outer = nested('<div>', '</div>', MAX_HTML_DEPTH, '');
    const expected = 'deep\na\n_b_ | --- | c | img(https://i.test/p.png)';
    expect(read(nested('<div>', '</div>', MAX_HTML_DEPTH, inner))).toBe(
      outer.replaceAll('<div>', 'div(').replaceAll('</div>', ')').replace('()', `(${expected})`),
    );
  });

  // Size is the point of these inputs. In the second one, searching the whole stack of 50,000
  // spans for each of 50,000 unmatched end tags would take 2.5 billion steps.
  it.each([
    ['blocks under a button', `<p><button>${'<div>'.repeat(100_000)}x`, 'x'],
    [
      'stray end tags under a deep stack',
      `${'<span>'.repeat(50_000)}x${'</q>'.repeat(50_000)}`,
      'x',
    ],
    ['text under deep hidden markup', `<template>${'<i>a'.repeat(100_000)}</template>b`, 'b'],
    ['text in deep marks', '<span>a '.repeat(100_000), 'a '.repeat(100_000).trim()],
  ])('reads %s, 100,000 tags deep', (_case, html, text) => {
    expect(textOf(parseHtml(html))).toBe(text);
  });
});
