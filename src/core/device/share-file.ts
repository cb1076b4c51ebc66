/**
 * Hands a text file to the student: the share sheet on a phone (the file written to the app's
 * cache first; the plugins load only there), a download in a browser.
 */
export async function shareTextFile(name: string, text: string, title: string): Promise<void> {
  if (window.Capacitor?.isNativePlatform?.() === true) {
    const { shareFromPhone } = await import('./phone-share');
    return shareFromPhone(name, text, title);
  }
  const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once it has started.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
