import { Injectable } from '@angular/core';
import { CanDeactivate } from '@angular/router';
import { Observable } from 'rxjs';

/** A tab that may hold the user back, for example to ask about unsaved edits. */
export interface CanComponentDeactivate {
  canDeactivate?: () => boolean | Promise<boolean> | Observable<boolean>;
}

/** Asks the leaving tab; a tab without a say lets the user go. */
@Injectable({ providedIn: 'root' })
export class CameraSettingsDeactivateGuard implements CanDeactivate<CanComponentDeactivate> {
  canDeactivate(component: CanComponentDeactivate | null): boolean | Promise<boolean> | Observable<boolean> {
    return typeof component?.canDeactivate === 'function' ? component.canDeactivate() : true;
  }
}
