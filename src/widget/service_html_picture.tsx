import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import type { HtmlNode } from './html_document';

export type HtmlImage = Extract<HtmlNode, { kind: 'image' }>;

type Size = { width: number; height: number };

/**
 * A picture as wide as its own size allows, at most the block's width, in its own proportions.
 * Phones' image loaders send no `Referer`, and none is added here.
 */
export function HtmlPicture({ src, alt, width, height }: HtmlImage) {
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
