/*
 * Holds the state of the wired page and decides whether the page may be shown at all. On start it
 * sends one device type away to the not-found route, and in a browser it also watches for a lost
 * connection. That watch reads isWiredEnabled at the moment of the loss, so onToggleWiredStatus
 * has to keep the flag current for the session to end correctly.
 */
import { Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { AppConstants } from '../../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { MapperService } from '../../core/mapper/mapper.service';
import { NetworkConstants } from '../network-constants';
import { WebSessionEnd } from '../web-session-end';
import { IP_CONFIGURATION_VALUES, WIRED_STATIC_IP_FIELDS } from '../network-tables';

/** The wired page of a QX7: the Status row and, while the interface is enabled, its IP form. */
@Component({
  selector: 'app-wired',
  standalone: false,
  templateUrl: './wired.component.html',
})
export class WiredComponent implements OnInit, OnDestroy {
  readonly ipSettingUUID = NetworkConstants.UUID.WIRED;
  readonly statusUUID = NetworkConstants.UUID.STATUS_BEHAVIOR_ETHERNET;
  readonly stateUUID = NetworkConstants.UUID.STATUS_STATE;
  readonly ethernetIcon = NetworkConstants.ICON.ETHERNET;
  readonly ipStatic = WIRED_STATIC_IP_FIELDS;
  readonly ipConfigurationValues = IP_CONFIGURATION_VALUES;
  isWiredEnabled = false;
  connectionStatus = '';
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly router: Router,
    private readonly mapper: MapperService,
    private readonly webSessionEnd: WebSessionEnd,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
  ) {}

  ngOnInit(): void {
    // The return matters: navigation is asynchronous, so without it the page would go on to
    // subscribe while it is being left.
    if (this.mapper.getDeviceType() === AppConstants.DRASKEL) {
      void this.router.navigate(['/not-found']);
      return;
    }
    // Only a page served to a browser can lose its session with the interface, so the desktop app
    // does not listen.
    if (!this.environment.isDesktopApp) this.followWebsocket();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  onToggleWiredStatus(enabled: boolean): void {
    this.isWiredEnabled = enabled;
  }

  onStatusChange(text: string): void {
    this.connectionStatus = text;
  }

  private followWebsocket(): void {
    // The arrow function reads the flag afresh on each loss; passing the boolean itself would
    // freeze it at its starting value, false.
    this.subscriptions.add(this.webSessionEnd.whenLinkLost(() => this.isWiredEnabled));
  }
}
