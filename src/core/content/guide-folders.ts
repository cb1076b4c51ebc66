/**
 * Guide folders that the app treats by name. Names compare exactly: "Books" is a folder of
 * documents, and "Syllabus" has no icon of its own.
 */

/** Shown by the guide screen as the subject's books; the subject's page links to it. */
export const BOOKS_FOLDER = 'books';
/** Shown by the guide screen as the subject's guide video. */
export const VIDEO_FOLDER = 'video';

/** Folders with an icon of their own on the subject's page. */
export const SYLLABUS_FOLDER = 'syllabus';
export const TEACHER_GUIDE_FOLDER = 'teacher guide';
export const STUDENT_GUIDE_FOLDER = 'student guide';
export const SUPPORT_FOLDER = 'support';
