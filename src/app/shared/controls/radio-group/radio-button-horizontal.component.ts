/*
 * Wraps app-radio-group with a fixed horizontal layout, a right margin of 16px, handing the other
 * inputs down and the picked value up. It holds no selection itself; following and writing the
 * property happen in the wrapped group.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { SharedUiConstants } from '../../constants/shared-ui-constants';
import type { RadioItem } from '../control-types';

@Component({
  selector: 'app-radio-button-horizontal',
  standalone: false,
  template: `<app-radio-group
    [uuid]="uuid"
    [allValues]="allValues"
    [disable]="disable"
    [isLabelBold]="isLabelBold"
    [radioButtonLayout]="layout"
    (valueChecked)="valueChecked.emit($event)"
  ></app-radio-group>`,
})
export class RadioButtonHorizontalComponent {
  @Input() uuid = '';
  @Input() allValues: RadioItem[] = [];
  @Input() disable = false;
  @Input() isLabelBold = false;
  @Output() readonly valueChecked = new EventEmitter<string>();
  readonly layout = SharedUiConstants.RADIO_BUTTON_STYLE.HORIZONTAL;
}
