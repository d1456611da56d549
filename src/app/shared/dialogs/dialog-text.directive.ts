import { Directive, ElementRef, Input, OnChanges, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { DialogText, isDialogMarkup } from './dialog-markup';

/**
 * Puts a dialog's title or body into its host: a `DialogMarkup` as (sanitised) markup, anything
 * else as text.
 */
@Directive({ selector: '[appDialogText]', standalone: false })
export class DialogTextDirective implements OnChanges {
  @Input() appDialogText: DialogText | null | undefined;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly sanitizer: DomSanitizer,
  ) {}

  ngOnChanges(): void {
    const element = this.host.nativeElement;
    const value = this.appDialogText;
    if (isDialogMarkup(value)) {
      element.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, value.html) ?? '';
    } else {
      element.textContent = value ?? '';
    }
  }
}
