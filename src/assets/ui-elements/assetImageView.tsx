import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { CrashReporting } from '../../helpers/app/crashReporting';
import type { AssetImage } from '../transitArtwork';
import { InlineDrawing } from './inlineDrawing';

/**
 * An image of the app at a fixed size. With a tint the drawing serves as a mask painted in that colour
 * (the element's text colour), so one black drawing follows the colour table in both brightness modes;
 * without one it shows as drawn.
 * A missing image keeps its space, so the row around it does not shift; it is a fault of the app, so it
 * fails the view in tests and is reported (once) in the field.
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
  const drawing = useRef<HTMLSpanElement>(null);
  const svg = image?.svg;
  const colours = tint === undefined ? 'own' : 'tinted';
  useLayoutEffect(() => {
    if (svg !== undefined) drawing.current?.replaceChildren(InlineDrawing.copy(svg, colours));
  }, [svg, colours]);
  if (image === null) {
    missingImage();
    return <span aria-hidden style={box} />;
  }
  return (
    <span
      ref={drawing}
      aria-hidden
      data-asset={image.assetPath}
      data-tinted={tint === undefined ? undefined : ''}
      style={{ ...box, color: tint }}
    />
  );
}

let missingReported = false;

function missingImage(): void {
  const error = new Error('A view asks for an image the app does not draw');
  if (import.meta.env.MODE === 'test') throw error;
  if (missingReported) return;
  missingReported = true;
  CrashReporting.reportError(error);
}
