import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { CONFIGURATION_ROUTES } from './configuration-routing.module';
import { ConfigurationComponent } from './configuration.component';
import { ConfigurationModule } from './configuration.module';

/**
 * Its selector is what the last test looks for to prove that a sub-page was rendered.
 */
@Component({ selector: 'app-sub-page-stand-in', standalone: true, template: '{{ path }} page' })
class SubPageStandIn {
  path = '';
}

describe('the configuration shell', () => {
  async function open(url: string): Promise<RouterTestingHarness> {
    // The sub-pages are tested on their own; here only the shell, its links and its routes count.
    const [shell] = CONFIGURATION_ROUTES;
    // Only routes with a component are swapped. The redirect entry has none and passes through
    // unchanged, so the default page is decided by the real route list.
    const children: Route[] = (shell.children ?? []).map((child) =>
      child.component ? { ...child, component: SubPageStandIn, data: { page: child.path } } : child,
    );
    TestBed.configureTestingModule({
      imports: [ConfigurationModule],
      // The module's own child routes sit at the root here; the shell under "configuration" is matched first.
      providers: [provideRouter([{ path: 'configuration', component: ConfigurationComponent, children }], withHashLocation())],
    });
    const harness = await RouterTestingHarness.create();
    // Resolves once the navigation has settled, redirect included, so callers can read the URL and
    // the DOM straight away.
    await harness.navigateByUrl(url);
    return harness;
  }

  it('opens the firmware page first, under the heading and the five links in their order', async () => {
    const harness = await open('/configuration');
    expect(TestBed.inject(Router).url).toBe('/configuration/firmware');
    const root = harness.routeNativeElement!;
    expect(root.querySelector('h2')?.textContent).toBe('Configuration');
    const links = [...root.querySelectorAll('a.nav-link')];
    // The link order comes from the navigation items, not the routes: System stands before
    // Identity here, after it in the route list.
    expect(links.map((a) => a.textContent?.trim())).toEqual(['Firmware', 'User Access', 'Profile', 'System', 'Identity']);
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      '#/configuration/firmware',
      '#/configuration/user-access',
      '#/configuration/profile',
      '#/configuration/system',
      '#/configuration/identity',
    ]);
    expect(root.querySelector('a.active')?.textContent?.trim()).toBe('Firmware');
  });

  it.each(['user-access', 'profile', 'system', 'identity'])('reaches the %s page and marks its link', async (page) => {
    const harness = await open(`/configuration/${page}`);
    expect(TestBed.inject(Router).url).toBe(`/configuration/${page}`);
    // `querySelector` returns the first match, so an earlier link that wrongly stayed active would
    // fail this.
    expect(harness.routeNativeElement!.querySelector('a.active')?.getAttribute('href')).toBe(`#/configuration/${page}`);
    expect(harness.routeNativeElement!.querySelector('app-sub-page-stand-in')).not.toBeNull();
  });
});
