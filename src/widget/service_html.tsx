import { memo, useMemo } from 'react';
import RenderHtml, {
  isDomElement,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type Node,
  type RenderersProps,
} from 'react-native-render-html';

// The service's HTML is shown, never obeyed: a link tap goes nowhere (the renderer's own handler
// would open it), and a picture loads only from an absolute network address as written.
const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: () => undefined } };
const NETWORK_URL = /^https?:\/\/[^/]/i;
const notFromNetwork = (node: Node) =>
  isDomElement(node) && node.name === 'img' && !NETWORK_URL.test(node.attribs.src ?? '');
// The renderer draws none of these; dropped while parsing, they spare a console warning each.
const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'base',
  'meta',
  'link',
  'iframe',
  'object',
  'embed',
  'form',
  'select',
  'textarea',
  'svg',
  'video',
  'audio',
];

interface Props {
  html: string;
  contentWidth: number;
  /** Module-level objects: the renderer lays the document out again when one changes identity. */
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  systemFonts?: string[];
}

/** HTML from the service, drawn inert; parsed again only when its text changes. */
export const ServiceHtml = memo(function ServiceHtml({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  systemFonts,
}: Props) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={RENDERERS_PROPS}
      ignoreDomNode={notFromNetwork}
      ignoredDomTags={IGNORED_TAGS}
    />
  );
});
