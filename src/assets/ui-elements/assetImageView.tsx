import type { CSSProperties } from 'react';
import type { AssetImage } from '../transitArtwork';

/**
 * An image of the app at a fixed size. With a tint the drawing serves as a mask painted in that colour,
 * so one black drawing follows the colour table in both brightness modes; without one it shows as drawn.
 * A missing image keeps its space, so the row around it does not shift.
 */
export function AssetImageView({
  image,
  width,
  height,
  tint,
  style,
}: {
  image: AssetImage | null;
  width: number;
  height: number;
  /** A CSS colour. */
  tint?: string;
  style?: CSSProperties;
}) {
  const box: CSSProperties = { display: 'block', flex: 'none', width, height, ...style };
  if (image === null) return <span aria-hidden style={box} />;
  if (tint === undefined) return <img alt="" data-asset={image.assetPath} src={image.url} style={box} />;
  const mask = `url("${image.url}") center / contain no-repeat`;
  return (
    <span aria-hidden data-asset={image.assetPath} style={{ ...box, backgroundColor: tint, mask, WebkitMask: mask }} />
  );
}
