/** The data of one spinner. */
export interface SpinnerDialogData {
  /**
   * Shown above the busy indicator, as text. A "Rebooting" spinner is kept open across a detach
   * by this title.
   */
  title: string;
}
