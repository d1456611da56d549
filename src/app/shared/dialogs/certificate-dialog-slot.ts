import { InjectionToken, Type } from '@angular/core';
import type { DialogContent } from './dialog-data';

/**
 * Where the certificate area names its signing-request form, which stands wider and further left
 * than the other dialogs. The area is loaded late, so it fills the slot when it loads, and the
 * dialogs never import it.
 */
export interface CertificateDialogSlot {
  component: Type<DialogContent> | null;
}

export const CERTIFICATE_DIALOG_SLOT = new InjectionToken<CertificateDialogSlot>('CERTIFICATE_DIALOG_SLOT', {
  providedIn: 'root',
  factory: () => ({ component: null }),
});
