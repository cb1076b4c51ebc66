const DARK = '(prefers-color-scheme: dark)';

/**
 * Loads the dark colours (the style sheet built from theme/dark.scss) once the phone is set to
 * dark, at start or later: a phone in light never downloads them.
 */
export function followColourScheme(sheet = 'dark.css'): void {
  if (typeof matchMedia !== 'function') return;
  const dark = matchMedia(DARK);
  const load = () => {
    if (!dark.matches || document.querySelector('link[data-dark-colours]')) return;
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = sheet;
    link.dataset['darkColours'] = '';
    document.head.append(link);
  };
  load();
  dark.addEventListener('change', load);
}
