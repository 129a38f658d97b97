// The window's size, for screens that lay themselves out by it when they open. Reading the window's inner
// size makes the browser finish any style and layout it has pending: a screen that read it while drawing
// after a tap paid for a layout of the whole page below it before its own. So the size is read once, and
// again only after the window has been resized.

let known: { width: number; height: number } | undefined;
let following = false;

export const ViewportSize = {
  get width(): number {
    return current().width;
  },

  get height(): number {
    return current().height;
  },
};

function current(): { width: number; height: number } {
  if (!following) {
    following = true;
    addEventListener('resize', () => {
      known = undefined;
    });
  }
  known ??= { width: window.innerWidth, height: window.innerHeight };
  return known;
}
