import { AbstractControl, FormGroup } from '@angular/forms';

/**
 * Puts a widget's control into its page's form under the property's uuid. A control already
 * there (a second widget for the same property) is reset instead and keeps its place; the new
 * widget's own control then stays outside the form. Nothing is ever removed.
 */
export function registerInParentForm(parentForm: FormGroup | undefined, uuid: string, control: AbstractControl): void {
  if (!parentForm) return;
  const existing = parentForm.get([uuid]);
  if (existing) {
    existing.reset('');
  } else {
    parentForm.addControl(uuid, control);
  }
}

/** Device values are text; a missing value shows as an empty box. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
