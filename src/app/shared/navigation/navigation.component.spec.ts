/*
 * Runs the navigation bar inside a real router, with a small page tree and a controllable
 * breakpoint stream, then tests the width function on its own. Each test starts at /network/wired
 * and reads the rendered links, their active class or the bar's inline width. The breakpoint
 * subject is shared by the tests of the first suite, so a test that changes it has to put it back.
 */
import { BreakpointObserver, BreakpointState } from '@angular/cdk/layout';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { SharedControlsModule } from '../controls/controls.module';
import type { NavigationItem } from './navigation-item';
import { navigationMinWidth } from './navigation-min-width';

@Component({ standalone: true, template: '' })
class SubPage {}

const NETWORK_LINKS: NavigationItem[] = [
  { label: 'Wired', link: 'wired' },
  { label: 'Wireless', link: 'wireless' },
];

/**
 * Shows the bar above its own outlet, so the relative link "wired" resolves to /network/wired, as
 * the first test expects.
 */
@Component({
  standalone: true,
  imports: [SharedControlsModule, RouterOutlet],
  template: `<app-navigation [navigationItems]="links" [isUnderLined]="underlined" [isDisabled]="disabled"></app-navigation><router-outlet />`,
})
class NetworkPage {
  links = NETWORK_LINKS;
  underlined = false;
  disabled = false;
}

@Component({ standalone: true, imports: [RouterOutlet], template: '<router-outlet />' })
class Root {}

describe('NavigationComponent', () => {
  let fixture: ComponentFixture<Root>;
  let router: Router;
  // A BehaviorSubject hands its current value to each new subscriber, so every bar starts in the
  // extra-small layout without a further emission.
  const extraSmall = new BehaviorSubject<BreakpointState>({ matches: true, breakpoints: {} });

  // The route /network/wired/detail exists only to give a URL below a link's own target. SubPage
  // has no outlet, so the detail page is not drawn, yet the router's URL still changes.
  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [Root],
      providers: [
        provideRouter([
          {
            path: 'network',
            component: NetworkPage,
            children: [
              { path: 'wired', component: SubPage, children: [{ path: 'detail', component: SubPage }] },
              { path: 'wireless', component: SubPage },
            ],
          },
        ]),
        { provide: BreakpointObserver, useValue: { observe: () => extraSmall } },
      ],
    });
    fixture = TestBed.createComponent(Root);
    router = TestBed.inject(Router);
    await navigate('/network/wired');
  });

  // Navigates inside the Angular zone and renders twice: first to create the page that was
  // reached, then to show state that changed while the fixture settled, such as the active class.
  async function navigate(url: string): Promise<void> {
    await fixture.ngZone!.run(() => router.navigateByUrl(url));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }
  const links = (): HTMLAnchorElement[] => Array.from(fixture.nativeElement.querySelectorAll('app-navigation a'));
  const active = () => links().filter((a) => a.classList.contains('active')).map((a) => a.textContent?.trim());

  it('links each entry relative to the page that shows the bar', async () => {
    expect(links().map((a) => [a.textContent?.trim(), a.getAttribute('href')])).toEqual([
      ['Wired', '/network/wired'],
      ['Wireless', '/network/wireless'],
    ]);
    links()[1].click();
    await fixture.whenStable();
    expect(router.url).toBe('/network/wireless');
  });

  it('marks the link of the current page and of any page below it', async () => {
    expect(active()).toEqual(['Wired']);
    await navigate('/network/wired/detail');
    expect(active()).toEqual(['Wired']);
    await navigate('/network/wireless');
    expect(active()).toEqual(['Wireless']);
  });

  it('swallows Ctrl+Enter and Shift+Enter on a link', () => {
    for (const modifier of [{ ctrlKey: true }, { shiftKey: true }]) {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false whatever the bar did.
      const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...modifier });
      links()[1].dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    // The plain Enter is the counter-check: a handler that blocked every Enter would pass the loop
    // above but fail here.
    const plain = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    links()[1].dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(false);
  });

  it('keeps a minimum width only in the extra-small layout', () => {
    const bar = (): HTMLElement => fixture.nativeElement.querySelector('nav');
    expect(bar().style.minWidth).toBe('400px');
    // Outside the extra-small layout minWidth is null, which takes the inline style off instead of
    // setting a zero width.
    extraSmall.next({ matches: false, breakpoints: {} });
    fixture.detectChanges();
    expect(bar().style.minWidth).toBe('');
    // Restores the shared subject for whichever test runs next.
    extraSmall.next({ matches: true, breakpoints: {} });
  });
});

describe('navigationMinWidth', () => {
  // The order of the rules decides the mixed rows. An underlined /configuration/video-profile
  // skips the 428px rule and gets 390px; not underlined, the word "video" would win and give
  // 428px.
  it.each([
    ['/video/camera-setting', false, '428px'],
    ['/audio/microphones', false, '428px'],
    ['/video/image', true, '400px'],
    ['/configuration/firmware', false, '390px'],
    ['/configuration/video-profile', true, '390px'],
    ['/network/wired', false, '400px'],
  ])('gives %s (underlined %s) %s', (url, underlined, width) => {
    expect(navigationMinWidth(url, underlined)).toBe(width);
  });
});
