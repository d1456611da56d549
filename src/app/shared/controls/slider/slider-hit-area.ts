/**
 * The slider library lays its invisible range input well past both ends of the track (room for
 * the knob's ripple) and 44 px high, so a click on a neighbour (an icon, a number box) lands on
 * the slider and moves it. The input is clipped to the track's length and the knob's height
 * instead; clipping changes where it takes the pointer, not how a position maps to a value.
 */
export function clipInputToTrack(slider: HTMLElement): void {
  const input = slider.querySelector<HTMLElement>('input');
  const track = slider.querySelector<HTMLElement>('.mdc-slider__track');
  if (!input || !track) return;
  const knob = slider.querySelector<HTMLElement>('.mdc-slider__thumb-knob');
  const inputBox = input.getBoundingClientRect();
  const trackBox = track.getBoundingClientRect();
  // Not laid out yet (hidden, or no layout at all): the next resize clips it.
  if (inputBox.width === 0 || trackBox.width === 0) return;
  const band = Math.max(knob?.getBoundingClientRect().height ?? 0, trackBox.height);
  const middle = trackBox.top + trackBox.height / 2;
  const inset = {
    top: Math.max(0, middle - band / 2 - inputBox.top),
    right: Math.max(0, inputBox.right - trackBox.right),
    bottom: Math.max(0, inputBox.bottom - (middle + band / 2)),
    left: Math.max(0, trackBox.left - inputBox.left),
  };
  input.style.clipPath = `inset(${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px)`;
}

/** Keeps the clip in step with the slider's size and the library's own re-layout of the input. */
export function keepInputClippedToTrack(slider: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(() => clipInputToTrack(slider));
  observer.observe(slider);
  const input = slider.querySelector('input');
  if (input) observer.observe(input);
  return () => observer.disconnect();
}
