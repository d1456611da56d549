import { AfterViewChecked, Directive, ElementRef } from '@angular/core';

/** A text cut by its box carries the whole text as its tooltip. */
@Directive({ selector: '[isEllipsisActive]', standalone: false })
export class EllipsisActiveDirective implements AfterViewChecked {
  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngAfterViewChecked(): void {
    const element = this.host.nativeElement;
    // The text, not the markup: a title attribute shows entities and tags literally.
    const title = element.offsetWidth < element.scrollWidth ? (element.textContent ?? '').trim() : '';
    if (element.title !== title) element.title = title;
  }
}
