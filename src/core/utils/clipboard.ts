import * as Clipboard from 'expo-clipboard';

/**
 * The system clipboard, asked only to hold a plain text (a gamer tag). True once the text is on
 * it; false when the platform refused. Tests mock this module.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
