/** Title of the hidden window that only frames and unframes HID reports. */
export const BACKGROUND_WINDOW_TITLE = 'background';

/** The page carries no title of its own: the shell names each window, and that name is its role. */
export function isBackgroundWindow(doc: Document = document): boolean {
  return doc.title === BACKGROUND_WINDOW_TITLE;
}
