import { useState, type CSSProperties } from 'react';

import type { HtmlImage } from './service_html_picture';

/**
 * The browser's own `<img>`, at its own size, at most the block's width. The service's pictures
 * come from any host: they are told nothing of the page that shows them, and fetched only when
 * scrolled near, as a long article may hold many.
 */
export function HtmlPicture({ src, alt, width, height }: HtmlImage) {
  const [failed, setFailed] = useState<string>();
  if (failed === src) return null;
  return (
    <img
      // A new address gets a new element, so the last picture never stands in while it loads.
      key={src}
      src={src}
      alt={alt}
      width={width}
      height={height}
      referrerPolicy="no-referrer"
      loading="lazy"
      decoding="async"
      draggable={false}
      style={PICTURE}
      onError={() => setFailed(src)}
    />
  );
}

// Not stretched across the block as a column's children are.
const PICTURE: CSSProperties = { alignSelf: 'flex-start', maxWidth: '100%', height: 'auto' };
