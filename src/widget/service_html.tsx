import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { parseHtml, type HtmlNode, type HtmlSpan } from './html_document';
import { HtmlPicture } from './service_html_picture';

// A browser's link blue: the service's links are drawn as links, though they lead nowhere.
const LINK_COLOUR = '#245dc1';
const DEFAULT_FONT_SIZE = 14;
// Browsers' default block spacing, in ems of the body's font size.
const BLOCK_MARGIN_EM: Readonly<Record<string, number>> = {
  p: 1,
  ul: 1,
  ol: 1,
  dl: 1,
  pre: 1,
  blockquote: 1,
  figure: 1,
  h1: 0.67,
  h2: 0.83,
  h3: 1,
  h4: 1.33,
  h5: 1.67,
  h6: 2.33,
};
const HEADING_SIZE_EM: Readonly<Record<string, number>> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};
const INDENT = 30;
const INDENTED = new Set(['ul', 'ol', 'dir', 'menu']);
const INSET = new Set(['blockquote', 'figure']);

interface Props {
  html: string;
  /** The body's text: font, size, line height, colour, alignment. */
  textStyle: TextStyle;
  /** How an `hr` is drawn. */
  ruleStyle?: ViewStyle;
}

interface Look {
  readonly text: TextStyle;
  readonly rule: ViewStyle;
  readonly em: number;
  readonly role?: 'heading';
}

/** A drawn node with its key among its siblings. */
interface Item {
  readonly key: number;
  readonly content: string;
  readonly node: HtmlNode;
  readonly children: readonly Item[];
}

const sameKind = (a: HtmlNode, b: HtmlNode) =>
  a.kind === b.kind && (a.kind !== 'block' || a.tag === (b as typeof a).tag);

/**
 * Keys the new nodes against those drawn before. A node whose content was drawn keeps its item,
 * so it is not drawn again wherever it moved; a changed node takes the key of a node of its kind
 * that is gone from between the same kept neighbours, so it is updated in place, not built anew.
 */
function keyItems(nodes: readonly HtmlNode[], drawn: readonly Item[]): Item[] {
  const byContent = new Map<string, number[]>();
  drawn.forEach((item, index) => {
    const same = byContent.get(item.content);
    if (same === undefined) byContent.set(item.content, [index]);
    else same.push(index);
  });
  const contents = nodes.map((node) => JSON.stringify(node));
  const kept = contents.map((content) => byContent.get(content)?.shift());
  const taken = new Set(kept);
  // Where each node's nearest kept neighbour after it stood before.
  const keptAfter: number[] = [];
  for (let i = nodes.length - 1, after = drawn.length; i >= 0; i--) {
    after = kept[i] ?? after;
    keptAfter[i] = after;
  }
  let next = drawn.reduce((max, item) => Math.max(max, item.key), -1) + 1;
  let keptBefore = -1;
  return nodes.map((node, index) => {
    const found = kept[index];
    if (found !== undefined) {
      keptBefore = found;
      return drawn[found] as Item;
    }
    let replaced: Item | undefined;
    for (let at = keptBefore + 1; at < (keptAfter[index] as number); at++) {
      const item = drawn[at] as Item;
      if (!taken.has(at) && sameKind(item.node, node)) {
        taken.add(at);
        replaced = item;
        break;
      }
    }
    return {
      key: replaced?.key ?? next++,
      content: contents[index] as string,
      node,
      children: node.kind === 'block' ? keyItems(node.children, replaced?.children ?? []) : [],
    };
  });
}

/**
 * HTML from the service, drawn and never obeyed: links lead nowhere, pictures load only from
 * their own network address, and nothing else in the markup can act. Parsed once per text; a new
 * text redraws only the blocks whose content changed.
 */
export const ServiceHtml = memo(function ServiceHtml({ html, textStyle, ruleStyle }: Props) {
  const [drawn, setDrawn] = useState(() => ({ html, items: keyItems(parseHtml(html), []) }));
  if (drawn.html !== html) setDrawn({ html, items: keyItems(parseHtml(html), drawn.items) });
  const look = useMemo<Look>(
    () => ({
      text: textStyle,
      rule: StyleSheet.flatten([styles.rule, ruleStyle]),
      em: textStyle.fontSize ?? DEFAULT_FONT_SIZE,
    }),
    [textStyle, ruleStyle],
  );
  return <View>{drawItems(drawn.items, look, '')}</View>;
});

function drawItems(items: readonly Item[], look: Look, parent: string): ReactNode[] {
  let count = 0;
  return items.map((item) => {
    const listed =
      item.node.kind === 'block' && item.node.tag === 'li' && (parent === 'ul' || parent === 'ol');
    if (listed) count += 1;
    const marker = !listed ? undefined : parent === 'ol' ? `${count}.` : '•';
    return <HtmlItem key={item.key} item={item} look={look} marker={marker} />;
  });
}

interface ItemProps {
  item: Item;
  look: Look;
  /** A list item's number or bullet. */
  marker?: string;
}

const HtmlItem = memo(function HtmlItem({ item, look, marker }: ItemProps) {
  const { node } = item;
  switch (node.kind) {
    case 'text':
      return (
        <Text style={look.text} role={look.role}>
          {node.spans.map(drawSpan)}
        </Text>
      );
    case 'rule':
      return <View style={look.rule} />;
    case 'image':
      return <HtmlPicture {...node} />;
    case 'block':
      if (marker !== undefined) {
        return (
          <ListItem marker={marker} look={look}>
            {drawItems(item.children, look, node.tag)}
          </ListItem>
        );
      }
      return drawBlock(node.tag, item.children, look);
  }
});

// One look per heading level, so the blocks inside a heading keep theirs from draw to draw.
const headingLooks = new WeakMap<Look, Map<string, Look>>();

function headingLook(look: Look, tag: string): Look {
  const size = HEADING_SIZE_EM[tag];
  if (size === undefined) return look;
  let looks = headingLooks.get(look);
  if (looks === undefined) headingLooks.set(look, (looks = new Map()));
  let inner = looks.get(tag);
  if (inner === undefined) {
    inner = {
      ...look,
      text: { ...look.text, fontSize: size * look.em, fontWeight: 'bold' },
      role: 'heading',
    };
    looks.set(tag, inner);
  }
  return inner;
}

function drawBlock(tag: string, children: readonly Item[], look: Look) {
  const margin = (BLOCK_MARGIN_EM[tag] ?? 0) * look.em;
  return (
    <View
      style={{
        marginVertical: margin,
        paddingLeft: INDENTED.has(tag) ? INDENT : 0,
        marginHorizontal: INSET.has(tag) ? INDENT : 0,
        marginLeft: tag === 'dd' ? INDENT : undefined,
      }}
    >
      {drawItems(children, headingLook(look, tag), tag)}
    </View>
  );
}

function ListItem({ marker, look, children }: { marker: string; look: Look; children: ReactNode }) {
  return (
    <View style={styles.item}>
      <Text style={[look.text, styles.marker]}>{marker}</Text>
      <View style={styles.itemBody}>{children}</View>
    </View>
  );
}

function drawSpan(span: HtmlSpan, index: number) {
  if (!span.bold && !span.italic && !span.underline && !span.link) return span.text;
  return (
    <Text
      key={index}
      role={span.link ? 'link' : undefined}
      style={[
        span.bold && styles.bold,
        span.italic && styles.italic,
        (span.underline || span.link) && styles.underline,
        span.link && styles.link,
      ]}
    >
      {span.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, width: '100%', backgroundColor: '#CCCCCC', marginVertical: 7 },
  item: { flexDirection: 'row', marginLeft: -INDENT },
  marker: { width: INDENT, textAlign: 'center' },
  itemBody: { flex: 1 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: LINK_COLOUR },
});
