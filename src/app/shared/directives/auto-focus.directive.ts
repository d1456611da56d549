import { AfterContentInit, Directive, ElementRef, Input, OnDestroy } from '@angular/core';
import { SharedUiConstants } from '../constants/shared-ui-constants';

/** Focuses the first element inside the host that matches `queryString` once the host is built. */
@Directive({ selector: '[appAutoFocus]', standalone: false })
export class AutoFocusDirective implements AfterContentInit, OnDestroy {
  /** Leave an element that already holds a value alone (a page revisited keeps its focus). */
  @Input() focusOnEmpty = false;
  @Input() queryString: string = SharedUiConstants.TEXT.INPUT;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngAfterContentInit(): void {
    // The inner widgets render their inputs after this hook: wait one turn of the event loop.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const target = this.host.nativeElement.querySelector<HTMLElement>(this.queryString || SharedUiConstants.TEXT.INPUT);
      if (!target) return;
      if (this.focusOnEmpty && hasValue(target)) return;
      target.focus();
    });
  }

  ngOnDestroy(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}

function hasValue(element: HTMLElement): boolean {
  return 'value' in element && typeof element.value === 'string' && element.value !== '';
}
