/** The zoom buttons' steps, as times the page fitted to the width; pinching stays within them. */
export const ZOOM_STEPS = [1, 1.25, 1.5, 2, 2.5, 3, 4];

/** How long a page may take to draw before it is stopped and says so. */
export const PAGE_DRAW_BOUND_MS = 15_000;
