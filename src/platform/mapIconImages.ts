// Marker icons are SVG drawings, which MapLibre cannot decode: each is drawn once onto a canvas at the
// screen's pixel density and handed to the map as pixels. Every map of the page shares the drawings.
import type { MapMarkerIcon } from './mapMarker';

const drawings = new Map<string, Promise<ImageData>>();
/** The drawings that have finished, for a map to take at once, in the task that needs them. */
const drawn = new Map<string, ImageData>();

export const MapIconImages = {
  /** The icon's pixels at `pixelRatio` device pixels per logical pixel; fails for an image that does not decode. */
  draw(icon: MapMarkerIcon, pixelRatio: number): Promise<ImageData> {
    const key = drawingKey(icon, pixelRatio);
    let drawing = drawings.get(key);
    if (!drawing) {
      drawing = rasterize(icon, pixelRatio);
      drawing.then(
        (image) => drawn.set(key, image),
        // A failure is not kept: the next map to ask tries again.
        () => drawings.delete(key),
      );
      drawings.set(key, drawing);
    }
    return drawing;
  },

  /** The icon's pixels if they are drawn already; undefined while they are being drawn, or when they failed. */
  drawn(icon: MapMarkerIcon, pixelRatio: number): ImageData | undefined {
    return drawn.get(drawingKey(icon, pixelRatio));
  },
};

function drawingKey(icon: MapMarkerIcon, pixelRatio: number): string {
  return `${icon.url}@${icon.width}x${icon.height}@${pixelRatio}`;
}

async function rasterize(icon: MapMarkerIcon, pixelRatio: number): Promise<ImageData> {
  const image = new Image();
  image.src = icon.url;
  await image.decode();
  const width = Math.max(1, Math.round(icon.width * pixelRatio));
  const height = Math.max(1, Math.round(icon.height * pixelRatio));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas to draw marker icons on');
  context.drawImage(image, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}
