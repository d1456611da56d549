import { Component, ElementRef, EventEmitter, HostListener, Input, OnChanges, Output, SimpleChanges, ViewChild } from '@angular/core';
import { ConfigurationConstants } from '../../configuration-constants';
import { SharedUiConstants } from '../../../shared/constants/shared-ui-constants';

/**
 * A free-text field with a list of suggestions (the NTP server). What the user typed or picked is
 * committed when the field is left; picking a suggestion commits it at once.
 */
@Component({
  selector: 'app-text-field-dropdown',
  standalone: false,
  templateUrl: './text-field-dropdown.component.html',
  styleUrl: './text-field-dropdown.component.scss',
})
export class TextFieldDropdownComponent implements OnChanges {
  @Input() itemList: readonly string[] = [];
  /** Accepted for the page's sake; the field does not use it. */
  @Input() uuid = '';
  @Input() placeholder = '';
  /** A new list whose element is true closes the panel. */
  @Input() autoCompletePanelClose: readonly boolean[] = [];
  @Input() currentValue: string | null | undefined;
  @Output() readonly sendDataEvent = new EventEmitter<string>();
  @Output() readonly autocompletePanelOpen = new EventEmitter<boolean>();
  /** Declared for the page's bindings; never emitted. */
  @Output() readonly dropDownClicked = new EventEmitter<boolean>();
  /** Declared for the page's bindings; never emitted. */
  @Output() readonly textValueChange = new EventEmitter<string>();
  @ViewChild('input', { static: true }) input!: ElementRef<HTMLInputElement>;

  readonly arrowIcon = ConfigurationConstants.ARROW_ICON;
  text = '';
  isPanelOpen = false;
  /** The entry set last through `currentValue` or chosen last: the one marked in the panel. */
  markedEntry = '';
  /** Once typed into or chosen from, every leaving commits; the mark is never cleared. */
  private edited = false;
  /** The next click in the field selects all of it. */
  private selectOnClick = true;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['currentValue']) {
      this.text = this.currentValue ?? '';
      this.markedEntry = this.text;
    }
    if (changes['autoCompletePanelClose'] && this.autoCompletePanelClose?.[0] === true) this.closePanel();
  }

  onInput(value: string): void {
    this.text = value;
    this.edited = true;
  }

  onFieldClick(): void {
    if (this.selectOnClick) {
      this.selectOnClick = false;
      this.input.nativeElement.select();
    }
    this.openPanel();
  }

  onArrowClick(): void {
    if (this.isPanelOpen) this.closePanel();
    else this.openPanel();
  }

  /** Chosen with the pointer; the field keeps the focus, so it is not left before the choice. */
  choose(entry: string, event?: Event): void {
    event?.preventDefault();
    this.text = entry;
    this.markedEntry = entry;
    this.edited = true;
    this.selectOnClick = true;
    this.sendDataEvent.emit(entry);
    this.closePanel();
  }

  onBlur(): void {
    this.selectOnClick = true;
    if (this.edited) this.sendDataEvent.emit(this.text);
    this.closePanel();
  }

  @HostListener('document:keydown', ['$event'])
  onDocumentKeydown(event: KeyboardEvent): void {
    if (event.key === SharedUiConstants.KEYBOARD_KEYS.ENTER_KEY) {
      if (!(document.activeElement instanceof HTMLInputElement)) return;
      this.closePanel();
      if (document.activeElement === this.input.nativeElement) this.input.nativeElement.blur();
    } else if (event.key === SharedUiConstants.KEYBOARD_KEYS.ESCAPE_KEY) {
      this.selectOnClick = true;
      this.closePanel();
    }
  }

  private openPanel(): void {
    if (this.isPanelOpen) return;
    this.isPanelOpen = true;
    this.autocompletePanelOpen.emit(true);
  }

  private closePanel(): void {
    const wasOpen = this.isPanelOpen;
    this.isPanelOpen = false;
    if (wasOpen) this.autocompletePanelOpen.emit(false);
  }
}
