/*
 * Fires drag events at the zone inside a small host page and compares the host's two inline
 * colours with the rest or the hover pair. Fake timers replace the real clock, so the grace after
 * a leave can be tested to the millisecond. The timers are faked before the page is created and
 * restored after each test.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgxFileDropModule } from 'ngx-file-drop';
import { ChangeBgColorDirective, DRAG_LEAVE_GRACE_MS } from './change-bg-color.directive';
import { SharedControlsModule } from '../controls/controls.module';

@Component({
  standalone: true,
  imports: [SharedControlsModule, NgxFileDropModule],
  template: `<ngx-file-drop appChangeBgColor dropZoneClassName="zone"></ngx-file-drop>`,
})
class DropPage {}

const REST = ['rgb(248, 248, 248)', 'rgb(58, 58, 58)'];
const HOVER = ['rgb(108, 108, 108)', 'rgb(255, 255, 255)'];

describe('ChangeBgColorDirective', () => {
  let fixture: ComponentFixture<DropPage>;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [DropPage] });
    fixture = TestBed.createComponent(DropPage);
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  const host = (): HTMLElement => fixture.nativeElement.querySelector('ngx-file-drop');
  const colours = () => {
    // Host bindings reach the style only in a change detection pass, so the colours are read after
    // one.
    fixture.detectChanges();
    return [host().style.backgroundColor, host().style.color];
  };
  function drag(type: 'dragover' | 'dragleave' | 'drop'): void {
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A plain Event has no dataTransfer, so an empty one is attached by hand.
    Object.defineProperty(event, 'dataTransfer', { value: { dropEffect: '', items: [], files: [] } });
    fixture.nativeElement.querySelector('.zone').dispatchEvent(event);
  }

  it('colours the zone while a file is over it, and goes back to rest 100 ms after it leaves', () => {
    expect(colours()).toEqual(REST);
    drag('dragover');
    expect(colours()).toEqual(HOVER);
    drag('dragleave');
    // After 99 ms the hover colours must still stand; the one further millisecond below completes
    // the 100.
    vi.advanceTimersByTime(DRAG_LEAVE_GRACE_MS - 1);
    expect(colours()).toEqual(HOVER);
    vi.advanceTimersByTime(1);
    expect(colours()).toEqual(REST);
  });

  it('keeps the hover colours when the file comes back within the grace', () => {
    drag('dragover');
    drag('dragleave');
    // Half the grace is used up; the second dragover cancels the pending timer, so 500 ms more
    // change nothing.
    vi.advanceTimersByTime(50);
    drag('dragover');
    vi.advanceTimersByTime(500);
    expect(colours()).toEqual(HOVER);
  });

  it('rests at once on a drop', () => {
    drag('dragover');
    drag('drop');
    expect(colours()).toEqual(REST);
    vi.advanceTimersByTime(1000);
    expect(colours()).toEqual(REST);
    expect(fixture.debugElement.children[0].injector.get(ChangeBgColorDirective)).toBeTruthy();
  });
});
