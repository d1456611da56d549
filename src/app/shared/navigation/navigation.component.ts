/*
 * Tracks the current URL and the extra-small breakpoint while the bar is on screen, and derives
 * the bar's minimum width from them. Two subscriptions made at init feed plain fields; the width
 * getter reads those fields on each evaluation, and destroying the component ends both.
 */
import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, Subscription } from 'rxjs';
import type { NavigationItem } from './navigation-item';
import { navigationMinWidth } from './navigation-min-width';

/** The horizontal bar of sub-page links at the top of a page with sub-pages. */
@Component({
  selector: 'app-navigation',
  standalone: false,
  templateUrl: './navigation.component.html',
  styleUrl: './navigation.component.scss',
})
export class NavigationComponent implements OnInit, OnDestroy {
  @Input() navigationItems: NavigationItem[] = [];
  @Input() isUnderLined = false;
  @Input() isDisabled = false;

  isExtraSmall = false;
  private url = '';
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly router: Router,
    private readonly breakpoints: BreakpointObserver,
  ) {}

  ngOnInit(): void {
    // Events report only later navigations, so the URL already reached has to be read here first.
    this.url = this.router.url;
    // The URL after redirects is kept because the width depends on the page finally shown.
    this.subscriptions.add(
      this.router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) => (this.url = event.urlAfterRedirects)),
    );
    this.subscriptions.add(
      this.breakpoints.observe(Breakpoints.XSmall).subscribe((state) => (this.isExtraSmall = state.matches)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Null means no minimum width at all, which the wider layouts use.
   */
  get minWidth(): string | null {
    return this.isExtraSmall ? navigationMinWidth(this.url, this.isUnderLined) : null;
  }

  /** Ctrl+Enter and Shift+Enter would open the link in a new window; the application has one. */
  swallow(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }
}
