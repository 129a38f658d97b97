// Space at the edges of a map view that its camera keeps clear: the camera's target is the centre of
// what is left, and fits to bounds stay inside it. Logical pixels.

export interface ViewPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const ViewPadding = {
  zero: Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 }) as ViewPadding,

  same(a: ViewPadding, b: ViewPadding): boolean {
    return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
  },
};
