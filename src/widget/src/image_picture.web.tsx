import { Asset } from 'expo-asset';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps } from './image_picture';

/**
 * The browser's own `<img>`, lazily loaded and kept in its cache like any request, in a box that
 * carries the role props: the same elements the native image library draws on the web, without it.
 */
export function Picture({
  source,
  fit,
  tintColor,
  alt,
  style,
  onLoad,
  onError,
  ...box
}: PictureProps) {
  // React's ids hold characters that an SVG id may not.
  const tint = `picture-tint${useId().replace(/[^\w-]/g, '')}`;
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  return (
    <View {...box} style={[styles.box, style]}>
      {tintColor !== undefined && (
        <svg style={NO_BOX}>
          <defs>
            <filter id={tint}>
              <feFlood floodColor={tintColor} />
              <feComposite in2="SourceAlpha" operator="atop" />
            </filter>
          </defs>
        </svg>
      )}
      <img
        // A new address gets a new element, so the last picture never stands in while it loads.
        key={uri}
        src={uri}
        alt={alt}
        loading="lazy"
        draggable={false}
        style={{ ...FILL, objectFit: fit, filter: tintColor && `url(#${tint})` }}
        onLoad={onLoad}
        onError={onError}
      />
    </View>
  );
}

const NO_BOX = { width: 0, height: 0 } as const;
const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
