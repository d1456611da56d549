import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';

/** The routes anyone may open. */
@Injectable({ providedIn: 'root' })
export class OpenRouteGuard implements CanActivate {
  canActivate(): boolean {
    return true;
  }
}
