/** What the reader says when it cannot show a saved document, or one of its pages. */
export const VIEWER_MESSAGES = {
  missing: 'This saved paper is no longer on this device. Save it again from its subject.',
  damaged: 'This document is damaged and cannot be shown. Delete it and save it again when you are online.',
  protected: 'This document is protected with a password. Enter the password to read it.',
  wrongPassword: 'That password does not open this document. Check it and try again.',
  slowPage: 'This page takes too long to draw.',
};
