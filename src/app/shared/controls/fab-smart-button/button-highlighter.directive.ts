/*
 * Listens to four mouse events on its host element and writes the matching entry of the bound
 * highlight set as inline styles. It keeps no state of its own, so the button shows whatever the
 * last event wrote. Without a set, nothing is written.
 */
import { Directive, ElementRef, HostListener, Input, Renderer2 } from '@angular/core';
import type { HighlightSet } from '../control-types';

/** Pointer feedback written straight onto the button; the next pointer event overwrites it. */
@Directive({
  selector: '[appButtonHighlighter]',
  standalone: false,
})
export class ButtonHighlighterDirective {
  @Input() appButtonHighlighter: HighlightSet | null | undefined;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
  ) {}

  @HostListener('mouseenter')
  onMouseEnter(): void {
    const look = this.appButtonHighlighter?.onMouseEnter;
    if (!look) return;
    this.set('background-color', look.backgroundColor);
    this.set('color', look.color);
    this.set('opacity', String(look.opacity));
  }

  @HostListener('mouseleave')
  onMouseLeave(): void {
    const look = this.appButtonHighlighter?.onMouseLeave;
    if (!look) return;
    this.set('background-color', look.backgroundColor);
    this.set('color', look.color);
    this.set('opacity', String(look.opacity));
  }

  @HostListener('mousedown')
  onMouseDown(): void {
    const look = this.appButtonHighlighter?.onMouseDown;
    if (look) this.set('background-color', look.backgroundColor);
  }

  /**
   * Release changes only the background, so the text color and opacity written on entering stay
   * until the pointer leaves.
   */
  @HostListener('mouseup')
  onMouseUp(): void {
    const look = this.appButtonHighlighter?.onMouseUp;
    if (look) this.set('background-color', look.backgroundColor);
  }

  /**
   * An undefined value keeps the earlier inline style instead of clearing it.
   */
  private set(style: string, value: string | undefined): void {
    if (value !== undefined) this.renderer.setStyle(this.host.nativeElement, style, value);
  }
}
