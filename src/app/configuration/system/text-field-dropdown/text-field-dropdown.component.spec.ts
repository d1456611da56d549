/*
 * Drives the suggestion field with DOM events and checks what it emits and which options it
 * renders. Each test starts from open, which supplies two suggestions with the first as current
 * value and records both outputs in order. Rendered options are read after detectChanges, while
 * emitted values can be checked straight after an event.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationModule } from '../../configuration.module';
import { provideRouter } from '@angular/router';
import { TextFieldDropdownComponent } from './text-field-dropdown.component';

function open() {
  TestBed.configureTestingModule({ imports: [ConfigurationModule], providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(TextFieldDropdownComponent);
  fixture.componentRef.setInput('itemList', ['pool.ntp.org', 'time.google.com']);
  fixture.componentRef.setInput('currentValue', 'pool.ntp.org');
  fixture.componentRef.setInput('autoCompletePanelClose', [false]);
  // close wraps the flag in a new array on each call, because the component notices a changed
  // reference only. The panel reacts at the next detectChanges.
  const host = { sent: [] as string[], panel: [] as boolean[], close: (flag: boolean) => fixture.componentRef.setInput('autoCompletePanelClose', [flag]) };
  fixture.componentInstance.sendDataEvent.subscribe((text) => host.sent.push(text));
  fixture.componentInstance.autocompletePanelOpen.subscribe((open) => host.panel.push(open));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The element must be attached to the document, since focus and document.activeElement do not
  // work for detached elements.
  document.body.appendChild(root);
  const input = root.querySelector<HTMLInputElement>('.text-field-dropdown__input')!;
  // Queried afresh on each call, so the result reflects the latest rendering.
  const options = () => [...root.querySelectorAll<HTMLElement>('.text-field-dropdown__option')];
  return { fixture, host, root, input, options };
}

describe('TextFieldDropdownComponent', () => {
  it('opens on a click with every suggestion, the current one marked, and commits a choice at once', () => {
    const page = open();
    page.input.dispatchEvent(new MouseEvent('click'));
    page.fixture.detectChanges();
    expect(page.options().map((o) => o.textContent!.trim())).toEqual(['pool.ntp.org', 'time.google.com']);
    expect(page.options().map((o) => o.classList.contains('text-field-dropdown__option--marked'))).toEqual([true, false]);
    // The choice is made on mousedown, before a browser would move the focus. The event is
    // cancelable so that the component's preventDefault can take effect.
    page.options()[1].dispatchEvent(new MouseEvent('mousedown', { cancelable: true }));
    page.fixture.detectChanges();
    expect(page.host.sent).toEqual(['time.google.com']);
    expect(page.host.panel).toEqual([true, false]);
    expect(page.options()).toEqual([]);
  });

  it('sends nothing when left untouched, and the typed text when Enter takes the focus out', () => {
    const page = open();
    page.input.focus();
    // This dispatched event runs the blur handler but does not itself move the focus. Nothing has
    // been typed, so nothing is committed.
    page.input.dispatchEvent(new Event('blur'));
    expect(page.host.sent).toEqual([]);
    page.input.focus();
    page.input.value = 'ntp.example.org';
    page.input.dispatchEvent(new Event('input'));
    // Enter is handled on the document: the component finds its input focused and blurs it, and
    // that blur commits the text.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(document.activeElement).not.toBe(page.input);
    expect(page.host.sent).toEqual(['ntp.example.org']);
  });

  it('closes its panel on Escape and when the page hands it a list holding true', () => {
    const page = open();
    page.input.dispatchEvent(new MouseEvent('click'));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    page.fixture.detectChanges();
    expect(page.options()).toEqual([]);
    page.input.dispatchEvent(new MouseEvent('click'));
    page.host.close(true);
    page.fixture.detectChanges();
    expect(page.options()).toEqual([]);
    // Two openings and two closings, each reported once: the first pair ends by Escape, the second
    // by the array holding true.
    expect(page.host.panel).toEqual([true, false, true, false]);
  });
});
