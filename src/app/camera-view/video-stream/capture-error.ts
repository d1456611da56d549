/** The name and message of a capture failure, whatever was thrown. */
export function errorParts(error: unknown): { name: string; message: string } {
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return { name: String(name ?? ''), message: String(message ?? '') };
  }
  return { name: '', message: String(error) };
}
