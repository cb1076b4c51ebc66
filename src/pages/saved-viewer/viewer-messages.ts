/** What the reader says when it cannot show a saved document. */
export const VIEWER_MESSAGES = {
  missing: 'This saved paper is no longer on this device. Save it again from its subject.',
  damaged: 'This document is damaged and cannot be shown. Delete it and save it again when you are online.',
};
