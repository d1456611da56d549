/*
 * Renders the navigation entry that leads to the login page and keeps its tooltip in step with the
 * layout. The layout subscription starts with the component and ends with it; in between, each
 * change of width switches the tooltip off or on. Navigation itself is left to the router link in
 * the template.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppConstants, NavigationIcons } from '../../core/constants/app-constants';
import { NAVIGATION_TOOLTIP_CLASS } from './side-navigation-item';
import { wideLayout } from './wide-layout';

/** The way to the login page (and, once logged in, to the sign-out). */
@Component({
  selector: 'app-admin-nav',
  standalone: false,
  template: `
    @if (isAdminIconHidden) {
      <button
        type="button"
        class="side-nav__entry"
        routerLink="/login"
        routerLinkActive="active-link"
        aria-label="Administration"
        matTooltip="Administration"
        matTooltipPosition="right"
        [matTooltipShowDelay]="tooltipDelay"
        [matTooltipClass]="tooltipClass"
        [matTooltipDisabled]="tooltipDisable"
        (keydown.control.enter)="swallow($event)"
        (keydown.shift.enter)="swallow($event)"
      >
        <span class="side-nav__icon-box"><img class="side-nav__icon sidenav-img-bottom" [src]="icon" alt="" /></span>
        <span class="side-nav__label">Administration</span>
      </button>
    }
  `,
  styleUrl: './side-navigation.scss',
})
export class AdminNavComponent implements OnInit, OnDestroy {
  /** true shows the entry: the root sets it while a bar is attached. */
  @Input() isAdminIconHidden = false;
  /**
   * True in the wide layout; false until the layout is first reported.
   */
  tooltipDisable = false;
  readonly icon = NavigationIcons.ADMIN_ICON;
  readonly tooltipDelay = AppConstants.ToolTipDelay;
  readonly tooltipClass = NAVIGATION_TOOLTIP_CLASS;
  /**
   * Holds the layout subscription, so that the breakpoint observer does not keep updating a
   * destroyed component.
   */
  private readonly subscriptions = new Subscription();

  constructor(private readonly breakpoints: BreakpointObserver) {}

  ngOnInit(): void {
    this.subscriptions.add(wideLayout(this.breakpoints).subscribe((wide) => (this.tooltipDisable = wide)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Bound to Enter with Control or Shift. Preventing the default keeps the browser from turning
   * the key press into a click, which the router link would follow; stopping propagation keeps it
   * from handlers further up.
   */
  swallow(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }
}
