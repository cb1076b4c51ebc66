/**
 * Loads the dark colours (the style sheet built from theme/dark.scss) once the phone is set to
 * dark, at start or later: a phone in light never downloads them.
 */
export function followColourScheme(): void {
  const dark = matchMedia('(prefers-color-scheme: dark)');
  (dark.onchange = () => {
    if (dark.matches && !document.getElementById('dark')) {
      document.head.append(Object.assign(document.createElement('link'), { id: 'dark', rel: 'stylesheet', href: 'dark.css' }));
    }
  })();
}
