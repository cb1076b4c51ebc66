/*
 * Writes a text into the app's cache directory and hands the resulting file address to the
 * system's share sheet, passing on failures other than a cancellation.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export async function shareFromPhone(name: string, text: string, title: string): Promise<void> {
  const { uri } = await Filesystem.writeFile({ path: name, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
  try {
    await Share.share({ title, files: [uri], dialogTitle: title });
  } catch (error) {
    // Closing the share sheet without choosing is no failure.
    if (!/cancel/i.test(String(error))) throw error;
  }
}
