import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { parseHtml, type HtmlNode, type HtmlSpan } from './html_document';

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

/**
 * HTML from the service, drawn and never obeyed: links lead nowhere, pictures load only from
 * their own network address, and nothing else in the markup can act. Parsed once per text.
 */
export const ServiceHtml = memo(function ServiceHtml({ html, textStyle, ruleStyle }: Props) {
  const nodes = useMemo(() => parseHtml(html), [html]);
  const look = useMemo<Look>(
    () => ({
      text: textStyle,
      rule: StyleSheet.flatten([styles.rule, ruleStyle]),
      em: textStyle.fontSize ?? DEFAULT_FONT_SIZE,
    }),
    [textStyle, ruleStyle],
  );
  return <View>{drawNodes(nodes, look, '')}</View>;
});

function drawNodes(nodes: readonly HtmlNode[], look: Look, parent: string): ReactNode[] {
  let item = 0;
  return nodes.map((node, index) => {
    switch (node.kind) {
      case 'text':
        return (
          <Text key={index} style={look.text} role={look.role}>
            {node.spans.map(drawSpan)}
          </Text>
        );
      case 'rule':
        return <View key={index} style={look.rule} />;
      case 'image':
        return <HtmlPicture key={index} {...node} />;
      case 'block':
        if (node.tag === 'li' && (parent === 'ul' || parent === 'ol')) {
          item += 1;
          return (
            <ListItem key={index} marker={parent === 'ol' ? `${item}.` : '•'} look={look}>
              {drawNodes(node.children, look, node.tag)}
            </ListItem>
          );
        }
        return drawBlock(node.tag, node.children, look, index);
    }
  });
}

function drawBlock(tag: string, children: readonly HtmlNode[], look: Look, key: number) {
  const margin = (BLOCK_MARGIN_EM[tag] ?? 0) * look.em;
  const size = HEADING_SIZE_EM[tag];
  const inner: Look =
    size === undefined
      ? look
      : {
          ...look,
          text: { ...look.text, fontSize: size * look.em, fontWeight: 'bold' },
          role: 'heading',
        };
  return (
    <View
      key={key}
      style={{
        marginVertical: margin,
        paddingLeft: INDENTED.has(tag) ? INDENT : 0,
        marginHorizontal: INSET.has(tag) ? INDENT : 0,
        marginLeft: tag === 'dd' ? INDENT : undefined,
      }}
    >
      {drawNodes(children, inner, tag)}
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

type Size = { width: number; height: number };

/** A picture as wide as its own size allows, at most the block's width, in its own proportions. */
function HtmlPicture({ src, alt, width, height }: Extract<HtmlNode, { kind: 'image' }>) {
  const known = width !== undefined && height !== undefined;
  const [measured, setMeasured] = useState<{ src: string; size: Size }>();
  useEffect(() => {
    if (known) return;
    let current = true;
    Image.getSize(
      src,
      (w, h) => {
        if (current && w > 0 && h > 0) setMeasured({ src, size: { width: w, height: h } });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [src, known]);
  const size = known ? { width, height } : measured?.src === src ? measured.size : undefined;
  if (size === undefined) return null;
  return (
    <Image
      source={{ uri: src }}
      alt={alt}
      style={{ width: '100%', maxWidth: size.width, aspectRatio: size.width / size.height }}
    />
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
