import { isBackgroundWindow } from './core/desktop/window-role';

/** How each role's UI is loaded and started; each loads only its own code. */
export interface WindowStarts {
  main(): Promise<unknown>;
  background(): Promise<unknown>;
}

/**
 * Starts the UI of the window's role. The shell names the window before the page's scripts run,
 * and only the desktop hosting has a hidden window: the web hosting always runs the whole UI.
 *
 * The page's load event waits until that UI has started (or failed to): the main process
 * announces the bar and passes requests on as soon as a window has loaded, and the role's code
 * comes in chunks that the load event would not otherwise wait for.
 */
export function startWindow(starts: WindowStarts, isDesktopApp: boolean, doc: Document = document): Promise<unknown> {
  const release = holdLoadEvent(doc);
  const start = isDesktopApp && isBackgroundWindow(doc) ? starts.background : starts.main;
  return Promise.resolve()
    .then(start)
    .finally(release);
}

/**
 * A frame whose document is still open keeps its parent's load event pending; closing the
 * document lets it fire. The frame loads nothing and is gone again once released.
 */
export function holdLoadEvent(doc: Document): () => void {
  const frame = doc.createElement('iframe');
  frame.hidden = true;
  doc.body.appendChild(frame);
  const held = frame.contentDocument;
  held?.open();
  return () => {
    held?.close();
    frame.remove();
  };
}
