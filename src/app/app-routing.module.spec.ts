/*
 * Navigates Angular's router through the application's own route table and checks the address it
 * settles on, for logged-out and logged-in users. Each test builds a harness with a fixed login
 * state, navigates once, then reads the router's url and, for the two plain pages, the rendered
 * text. Paths, order, redirects and guards come from APP_ROUTES, so moving a row or changing its
 * guard can fail a test here.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of } from 'rxjs';
import { APP_ROUTES } from './app-routing.module';
import { AuthService } from './core/auth/auth.service';
import { DeviceDiscoveryComponent } from './device-discovery/device-discovery.component';
import { PageNotFoundComponent } from './page-not-found/page-not-found.component';

@Component({ selector: 'app-feature-stand-in', template: 'feature page', standalone: true })
class FeatureStandInComponent {}

describe('the route table', () => {
  async function harness(authenticated: boolean): Promise<RouterTestingHarness> {
    // The feature pages are their own modules' business; here they only have to be reachable,
    // with the table's order and guards as they stand.
    const routes = APP_ROUTES.map((r) => {
      // Rows without loadChildren, which are the discovery and not-found pages and both redirects,
      // go through unchanged.
      if (!r.loadChildren) return r;
      // loadChildren has to be taken out, not just overridden, because Angular rejects a route
      // that has both a component and loadChildren.
      const { loadChildren: _lazy, ...rest } = r;
      return { ...rest, component: FeatureStandInComponent };
    });
    TestBed.configureTestingModule({
      declarations: [DeviceDiscoveryComponent, PageNotFoundComponent],
      providers: [
        provideRouter(routes, withHashLocation()),
        { provide: AuthService, useValue: { IsAuthenticated: authenticated, subscribeAdminAuth: () => of(authenticated), restorableSession: () => undefined } },
      ],
    });
    return RouterTestingHarness.create();
  }

  it('opens the discovery page for the empty address', async () => {
    const h = await harness(false);
    await h.navigateByUrl('');
    expect(TestBed.inject(Router).url).toBe('/discovery');
    expect(h.routeNativeElement?.textContent).toContain('Connect your Orvale');
    expect(h.routeNativeElement?.textContent).toContain('Check that the device is plugged into a power source and connected via the provided USB cable.');
  });

  it('ends an unknown address on the not-found page', async () => {
    const h = await harness(false);
    await h.navigateByUrl('/no/such/page');
    expect(TestBed.inject(Router).url).toBe('/not-found');
    expect(h.routeNativeElement?.textContent).toContain('404');
    expect(h.routeNativeElement?.textContent).toContain('Page not found');
  });

  // These six are the rows that carry AuthGuard; a new guarded row should be added here too.
  it.each(['/video', '/audio', '/configuration', '/network', '/certificate', '/status'])('sends a logged-out user from %s to the login page', async (url) => {
    const h = await harness(false);
    await h.navigateByUrl(url);
    expect(TestBed.inject(Router).url).toBe('/login');
  });

  // The url staying as requested shows that no guard redirected; camera has no guard at all, the
  // other three have OpenRouteGuard.
  it.each(['/camera', '/settings', '/login', '/discovery'])('lets anyone open %s', async (url) => {
    const h = await harness(false);
    await h.navigateByUrl(url);
    expect(TestBed.inject(Router).url).toBe(url);
  });

  it('lets the administrator open the guarded pages', async () => {
    const h = await harness(true);
    await h.navigateByUrl('/video');
    expect(TestBed.inject(Router).url).toBe('/video');
  });
});
