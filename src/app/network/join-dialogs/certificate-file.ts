/** The text of a chosen certificate file; none chosen, or one that cannot be read, gives the empty text. */
export async function readCertificateFile(file: File | null | undefined): Promise<string> {
  if (!file) return '';
  try {
    return await file.text();
  } catch {
    return '';
  }
}
