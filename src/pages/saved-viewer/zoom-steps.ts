/** The zoom buttons' steps, as times the page fitted to the width; pinching stays within them. */
export const ZOOM_STEPS = [1, 1.25, 1.5, 2, 2.5, 3, 4];
