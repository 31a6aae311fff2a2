import { Image } from 'expo-image';
import type { ImageStyle, StyleProp, ViewProps } from 'react-native';

export type PictureFit = 'cover' | 'contain' | 'fill';

export interface PictureProps extends Pick<
  ViewProps,
  'role' | 'aria-label' | 'aria-hidden' | 'accessible' | 'testID'
> {
  /** A bundled picture (its module) or a network one. */
  source: number | { uri: string };
  fit: PictureFit;
  /** Paints the picture's opaque parts in this colour. */
  tintColor?: string;
  /** The picture's own alternative text: "" where it is decorative or a box around it is named. */
  alt: string;
  style: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
}

/** A network, PNG or SVG picture through the image cache, scaled into its box. */
export function Picture({ fit, tintColor, alt, ...props }: PictureProps) {
  return (
    <Image
      {...props}
      contentFit={fit}
      tintColor={tintColor ?? null}
      cachePolicy="memory-disk"
      // The native view takes this and `accessible` untranslated; the `aria-*` props do not reach it.
      accessibilityLabel={alt}
    />
  );
}
