import { File, Paths } from 'expo-file-system';

export const RULES_FILE_NAME = 'rules.pdf';

/**
 * Writes the downloaded rules document to "rules.pdf" in the temporary folder, replacing any
 * earlier copy, and gives the address the viewer opens.
 */
export async function storeRulesDocument(bytes: Uint8Array): Promise<string> {
  const file = new File(Paths.cache, RULES_FILE_NAME);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file.uri;
}
