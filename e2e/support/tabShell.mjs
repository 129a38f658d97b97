// The tab shell as a browser test sees it.

/** The title of the one tab page on show: the hidden pages are out of the accessibility tree. */
export const shownTitle = (page) => page.getByRole('heading', { level: 1 });
