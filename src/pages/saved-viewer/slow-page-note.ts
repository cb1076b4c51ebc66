import { VIEWER_MESSAGES } from './viewer-messages';

/** Laid over a page that was stopped for taking too long: says so, with a way to try again. */
export function slowPageNote(retry: () => void): HTMLElement {
  const note = document.createElement('div');
  note.className = 'page-note';
  note.setAttribute('role', 'alert');
  const text = document.createElement('p');
  text.textContent = VIEWER_MESSAGES.slowPage;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'tool-text';
  button.textContent = 'Try again';
  button.addEventListener('click', retry, { once: true });
  note.append(text, button);
  return note;
}
