import {
  Image as AssetImage,
  I18nManager,
  StyleSheet,
  View,
  type ImageResizeMode,
} from 'react-native';
import { useState, type ReactNode } from 'react';

import {
  IMAGE_ASSETS,
  SVG_ASSETS,
  type ImageAssetPath,
  type SvgAssetPath,
} from '@/resources/src/assets';

import { networkImageUrl } from './image_address';
import { Picture, type PictureFit } from './image_picture';

interface CachedImageProps {
  /** "" when the record has none. Only a network address is loaded; any other draws the placeholder. */
  url: string;
  width?: number;
  height?: number;
  fit?: PictureFit;
  radius?: number;
  /** Drawn while the picture loads and in its place when it cannot be loaded. */
  placeholder?: ReactNode;
  /** What the picture shows, read by assistive technology; without one it is decorative. */
  name?: string;
  testID?: string;
}

type LoadState = { url: string; status: 'loaded' | 'failed' };

/** A named picture is read by its name; one without a name is hidden from assistive technology. */
function pictureRole(name: string | undefined) {
  return name === undefined
    ? ({ 'aria-hidden': true } as const)
    : ({ role: 'img', 'aria-label': name } as const);
}

/** A network picture, clipped to a rounded rectangle. */
export function CachedImage({
  url,
  width,
  height,
  fit = 'cover',
  radius = 0,
  placeholder = null,
  name,
  testID,
}: CachedImageProps) {
  const [state, setState] = useState<LoadState>();
  const address = networkImageUrl(url);
  const status =
    address === undefined ? 'failed' : state?.url === address ? state.status : 'loading';
  return (
    <View
      testID={testID}
      // The box carries the name, so it is still read while the placeholder stands in.
      {...pictureRole(name)}
      // A view is one element for a native screen reader only when it is `accessible`.
      accessible={name !== undefined}
      style={[
        styles.box,
        { width: width ?? '100%', height: height ?? '100%', borderRadius: radius },
      ]}
    >
      {status !== 'loaded' && <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
      {address !== undefined && status !== 'failed' && (
        <Picture
          testID={testID === undefined ? undefined : `${testID}_picture`}
          source={{ uri: address }}
          fit={fit}
          // The box carries the name.
          alt=""
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ url: address, status: 'loaded' })}
          onError={() => setState({ url: address, status: 'failed' })}
        />
      )}
    </View>
  );
}

/** The stand-in for a player without a picture. */
export function CricketPlaceholder() {
  return (
    <Picture
      source={IMAGE_ASSETS['assets/images/cricket.png']}
      fit="cover"
      style={StyleSheet.absoluteFill}
      // It stands in inside a box that carries the name, if any.
      alt=""
    />
  );
}

export type AssetFit = 'contain' | 'cover' | 'fill' | 'scale-down';

const RESIZE_MODE: Readonly<Record<AssetFit, ImageResizeMode>> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  // Scales down to fit and never enlarges.
  'scale-down': 'center',
};

interface SquareImageProps {
  path: ImageAssetPath;
  size?: number;
  fit?: AssetFit;
  /** What the picture shows, read by assistive technology; without one it is decorative. */
  name?: string;
  testID?: string;
}

/** A bundled picture, `size` square when given, else at its own size scaled down to its box. */
export function SquareImageFromAsset({
  path,
  size,
  fit = 'scale-down',
  name,
  testID,
}: SquareImageProps) {
  return (
    <AssetImage
      testID={testID}
      source={IMAGE_ASSETS[path]}
      resizeMode={RESIZE_MODE[fit]}
      {...pictureRole(name)}
      // Makes the picture one element for native screen readers; the web reads `aria-label`.
      alt={name}
      style={[
        size === undefined ? styles.ownSize : { width: size, height: size },
        I18nManager.isRTL ? styles.mirrored : null,
      ]}
    />
  );
}

/** The vector icons are drawn at 24, their own size. */
const SVG_ICON_SIZE = 24;

interface SquareSvgImageProps {
  path: SvgAssetPath;
  tintColor?: string;
  /** What the icon shows, read by assistive technology; without one it is decorative. */
  name?: string;
}

/** A bundled vector icon, untinted unless a tint colour is given. */
export function SquareSvgImageFromAsset({ path, tintColor, name }: SquareSvgImageProps) {
  return (
    <Picture
      source={SVG_ASSETS[path]}
      tintColor={tintColor}
      fit="contain"
      {...pictureRole(name)}
      alt={name ?? ''}
      accessible={name !== undefined}
      style={styles.svg}
    />
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  ownSize: { maxWidth: '100%', maxHeight: '100%' },
  mirrored: { transform: [{ scaleX: -1 }] },
  svg: { width: SVG_ICON_SIZE, height: SVG_ICON_SIZE },
});
