import { Component, Inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, Subscription } from 'rxjs';
import type { Environment } from '../../environments/environment';
import { AppConstants } from '../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../core/environment/app-environment';
import { MapperService } from '../core/mapper/mapper.service';
import type { NavigationItem } from '../shared/navigation/navigation-item';
import { NETWORK_NAVIGATION_ITEMS, WIRELESS_ONLY_NAVIGATION_ITEMS } from './network-tables';

/**
 * The network page: its title, the sub-menu of the attached model and the sub-page. It has no
 * default sub-page of its own: every arrival on the bare network address is sent on to the first
 * sub-page of the model, also when the user picks Network again while a sub-page shows.
 */
@Component({
  selector: 'app-network',
  standalone: false,
  templateUrl: './network.component.html',
  styleUrl: './network.component.scss',
})
export class NetworkComponent implements OnInit, OnDestroy {
  navigationItems: NavigationItem[];
  readonly isDraskelConnected: boolean;
  readonly networkUrl = 'network';
  private readonly subscriptions = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly router: Router,
    mapper: MapperService,
    private readonly zone: NgZone,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.isDraskelConnected = mapper.getDeviceType() === AppConstants.DRASKEL;
    this.navigationItems = this.itemsOfModel();
    this.subscriptions.add(
      this.router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) => {
          if (this.isNetworkUrl(event.urlAfterRedirects)) this.navigateBasedOnDeviceType();
        }),
    );
    if (this.isNetworkUrl(this.router.url)) this.navigateBasedOnDeviceType();
  }

  ngOnInit(): void {
    if (!this.environment.isDesktopApp) this.navigateBasedOnDeviceType();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** In a zero-delay timer, so that the navigation that brought the page here has finished. */
  navigateBasedOnDeviceType(): void {
    // The creation and the end of the same navigation both ask: one redirect is enough.
    if (this.timers.size > 0) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.zone.run(() => {
        this.navigationItems = this.itemsOfModel();
        void this.router.navigate([this.isDraskelConnected ? '/network/wireless' : '/network/wired']);
      });
    }, 0);
    this.timers.add(timer);
  }

  private itemsOfModel(): NavigationItem[] {
    return [...(this.isDraskelConnected ? WIRELESS_ONLY_NAVIGATION_ITEMS : NETWORK_NAVIGATION_ITEMS)];
  }

  private isNetworkUrl(url: string): boolean {
    const path = url.split(/[?#;]/)[0] ?? '';
    const segments = path.split('/').filter((segment) => segment !== '');
    return segments[segments.length - 1] === this.networkUrl;
  }
}
