/*
 * Checks the shared directives by their effect on elements of two small host components. The
 * display tests choose the environment before the host is created and then read titles and inline
 * styles. The focus tests set the host's fields, park focus on an outside button and wait for the
 * directive's deferred step before reading the active element.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { environment } from '../../../environments/environment';
import { SharedModule } from '../shared.module';

@Component({
  imports: [SharedModule],
  template: `
    <span class="label" isEllipsisActive>{{ label }}</span>
    <div class="web-only" appHideInUsbApp>web</div>
    <div class="desktop-only" appHideInWeb>desktop</div>
  `,
})
class DisplayHostComponent {
  label = 'Conference & Room';
}

@Component({
  imports: [SharedModule],
  template: `
    <button class="outside">outside</button>
    <div appAutoFocus [focusOnEmpty]="focusOnEmpty" [queryString]="query">
      <input class="first" [value]="text" />
      <textarea class="notes"></textarea>
    </div>
  `,
})
class FocusHostComponent {
  focusOnEmpty = false;
  query = 'input';
  text = '';
}

function renderDisplay(isDesktopApp: boolean): ComponentFixture<DisplayHostComponent> {
  // Spreads the environment into a new object, so overriding isDesktopApp for one test leaves the
  // imported one unchanged.
  TestBed.configureTestingModule({
    imports: [DisplayHostComponent],
    providers: [{ provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp } }],
  });
  const fixture = TestBed.createComponent(DisplayHostComponent);
  fixture.detectChanges();
  return fixture;
}

async function renderFocus(fields: Partial<FocusHostComponent>): Promise<ComponentFixture<FocusHostComponent>> {
  TestBed.configureTestingModule({ imports: [FocusHostComponent] });
  const fixture = TestBed.createComponent(FocusHostComponent);
  // Has to precede the first detectChanges, so that the directive's inputs are already bound when
  // its content hook runs.
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  // The directive's timer is queued by now but has not fired, so this focus is the baseline it may
  // or may not replace.
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.outside')!.focus();
  // Queued after the directive's own zero-delay timer, so it resolves once that callback has run.
  await new Promise((resolve) => setTimeout(resolve));
  return fixture;
}

describe('display directives', () => {
  it('isEllipsisActive gives a cut text its whole text as tooltip, and none once it fits', () => {
    const fixture = renderDisplay(true);
    const label = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.label')!;
    // The getter reads this variable on each access: 50 of 120 means the text is cut, and 120 of
    // 120 means it fits.
    let visible = 50;
    Object.defineProperty(label, 'offsetWidth', { get: () => visible });
    Object.defineProperty(label, 'scrollWidth', { get: () => 120 });
    fixture.componentInstance.label = 'Conference & Room <1>';
    fixture.detectChanges();
    expect(label.title).toBe('Conference & Room <1>');
    visible = 120;
    // No binding has changed, so the title can clear only if the widths are measured again during
    // this pass.
    fixture.detectChanges();
    expect(label.title).toBe('');
  });

  // An empty string means no inline display style is set, leaving the element visible as far as
  // the directive is concerned.
  it.each([
    [true, { web: 'none', desktop: '' }],
    [false, { web: '', desktop: 'none' }],
  ])('isDesktopApp %s hides %j', (isDesktopApp, expected) => {
    const el = renderDisplay(isDesktopApp).nativeElement as HTMLElement;
    expect({
      web: el.querySelector<HTMLElement>('.web-only')!.style.display,
      desktop: el.querySelector<HTMLElement>('.desktop-only')!.style.display,
    }).toEqual(expected);
  });

  describe('appAutoFocus', () => {
    // "outside" results from either early return: the input already holds "Lab" while focusOnEmpty
    // is true, or "select" matches nothing in the host.
    it.each([
      // focusOnEmpty, query, text already in the input, focused element afterwards
      [false, 'input', '', 'first'],
      [false, 'input', 'Lab', 'first'],
      [true, 'input', '', 'first'],
      [true, 'input', 'Lab', 'outside'],
      [false, 'textarea', '', 'notes'],
      [false, 'select', '', 'outside'],
    ] as const)('focusOnEmpty %s, query %s, value %j: focus on %s', async (focusOnEmpty, query, text, expected) => {
      const fixture = await renderFocus({ focusOnEmpty, query, text });
      expect(document.activeElement?.className.split(' ')[0]).toBe(expected);
      fixture.destroy();
    });
  });
});
