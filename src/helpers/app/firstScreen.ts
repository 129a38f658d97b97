// The moment the first screen has shown its rows: what the app fetches besides the first screen's own
// code (the other screens, the hidden tabs) waits for it, so that it never holds up those rows.

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

export const FirstScreen = {
  /** Home calls this once its first live rows are drawn. */
  shown(): void {
    markShown();
  },

  /** Settles once the first rows are drawn, or after `atMostMs` (3 s) without them. */
  whenShown(atMostMs = 3000): Promise<void> {
    return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, atMostMs))]);
  },
};
