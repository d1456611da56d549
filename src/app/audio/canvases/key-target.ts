/**
 * A key typed into a text box, text area, list or slider belongs there: the canvases' keys must
 * not move a beam or zone (and write it to the bar) while the user types in the room sliders.
 */
export function isTypingTarget(event: KeyboardEvent): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  if (target instanceof HTMLElement && target.isContentEditable) return true;
  return target.closest('[role="slider"], mat-slider') !== null;
}
