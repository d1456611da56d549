import { Component, EventEmitter, Input, OnChanges, OnInit, Output } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { MatSelect, MatSelectChange } from '@angular/material/select';
import { SharedUiConstants } from '../../constants/shared-ui-constants';
import { registerInParentForm } from '../form-registration';
import { SelectItem, SelectItemList } from './select-item';

/**
 * A drop-down list registered in its page's form under the property's uuid. In video-tab mode it is
 * a menu of actions: it always shows its placeholder and reports every pick, also a repeated one.
 */
@Component({
  selector: 'app-select-dropdown',
  standalone: false,
  templateUrl: './select-dropdown.component.html',
  styleUrl: './select-dropdown.component.scss',
})
export class SelectDropdownComponent implements OnChanges, OnInit {
  @Input() itemList: SelectItemList | null | undefined;
  @Input() placeholder = '';
  @Input() parentForm: FormGroup | undefined;
  @Input() uuid = '';
  /** Disables the list only; the control in the form stays enabled. */
  @Input() isDisabled: boolean | undefined;
  @Input() isListWithIcons: boolean | undefined;
  /** The page writes the control itself; the widget never forces its value back. */
  @Input() twoWayBound: boolean | undefined;
  @Input() isVideoTab: boolean | undefined;
  @Input() isCertTab: boolean | undefined;
  @Output() readonly sendDataEvent = new EventEmitter<SelectItem | MatSelectChange>();
  @Output() readonly dropDownClicked = new EventEmitter<boolean>();

  dropDownValue: unknown = '';
  readonly formControl = new FormControl<unknown>('');
  /** A pick happened while the list was open. */
  selectionChangeCheckFlag = false;
  readonly downArrowIcon = SharedUiConstants.ICON.DOWN_ARROW;

  @Input() set currentValue(value: unknown) {
    this.dropDownValue = value;
    this.formControl.setValue(value);
  }

  get entries(): readonly SelectItem[] {
    const list = this.itemList;
    if (!list) return [];
    return Array.isArray(list) ? list : Object.values(list as Readonly<Record<string, SelectItem>>);
  }

  ngOnChanges(): void {
    if (this.dropDownValue !== this.formControl.value && !this.twoWayBound) {
      this.formControl.setValue(this.dropDownValue);
    }
    if (this.isVideoTab) this.formControl.setValue(null);
  }

  ngOnInit(): void {
    registerInParentForm(this.parentForm, this.uuid, this.formControl);
  }

  onValueChange(event: MatSelectChange): void {
    this.selectionChangeCheckFlag = true;
    this.dropDownValue = event.value;
    this.formControl.setValue(this.isVideoTab ? null : event.value);
    // The list's binding to the control stays null in video-tab mode, so it would not see this
    // clear; the list is told directly, to show the placeholder again.
    if (this.isVideoTab) event.source.value = null;
    this.sendDataEvent.emit(this.findEntry(event.value) ?? event);
  }

  /**
   * A menu closed without a new pick while it keeps the focus (Escape, or the entry already
   * chosen): the last pick is reported again, so choosing the same preset twice works.
   */
  onDropdownClick(select: MatSelect, open: boolean = select.panelOpen): void {
    if (!open && this.isVideoTab && !this.selectionChangeCheckFlag && select.focused) {
      const entry = this.findEntry(this.dropDownValue);
      if (entry) this.sendDataEvent.emit(entry);
    }
    this.selectionChangeCheckFlag = false;
    this.dropDownClicked.emit(open);
  }

  private findEntry(value: unknown): SelectItem | undefined {
    return this.entries.find((entry) => entry.value === value);
  }
}
