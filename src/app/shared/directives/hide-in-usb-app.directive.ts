import { Directive, ElementRef, Inject, OnInit } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import type { Environment } from '../../../environments/environment';

/** Hides its host in the desktop hosting; decided once, the hosting never changes. */
@Directive({ selector: '[appHideInUsbApp]', standalone: false })
export class HideInUsbAppDirective implements OnInit {
  constructor(
    private readonly host: ElementRef<HTMLElement>,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
  ) {}

  ngOnInit(): void {
    if (this.environment.isDesktopApp) this.host.nativeElement.style.display = 'none';
  }
}
