// The test build is made against BUILT_CONTENT_ORIGIN; the static server rewrites that origin in
// the files it serves to the demo content service's real one (a free port of each test worker).
export const BUILT_CONTENT_ORIGIN = 'http://127.0.0.1:8788';
