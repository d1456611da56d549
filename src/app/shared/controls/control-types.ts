/** Element style entries, as the callers hand them to `[ngStyle]`. */
export type StyleMap = Record<string, string | number>;

/** One choice of a radio group. */
export interface RadioItem {
  /** The label. */
  text: string;
  /** The property value sent when the item is picked, and matched against the device's value. */
  value: string;
  /** Picking this item only tells the page; the page decides what to send. */
  abandonEmit?: boolean;
}

interface PointerLook {
  backgroundColor: string;
  color: string;
  opacity: string | number;
}

/** What `appButtonHighlighter` writes onto its button for each pointer event. */
export interface HighlightSet {
  onMouseEnter: PointerLook;
  onMouseLeave: PointerLook;
  onMouseUp: { backgroundColor: string };
  onMouseDown: { backgroundColor: string };
}

/** Tooltip of a fab button per state. */
export interface ToolTipText {
  onText: string;
  offText: string;
}

/** A mark under a slider's track: the number shown and its place in percent of the track. */
export interface StepValue {
  label: number;
  offset: number;
}
