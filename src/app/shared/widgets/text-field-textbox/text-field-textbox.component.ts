/*
 * Puts one text box into a container of fixed width and hands its commits and its Enter signal on
 * to the page. The width is settled once in `ngOnInit`, while validation, trimming and
 * registration in the form are the work of the inner `TextboxComponent`.
 */
import { Component, EventEmitter, Input, OnInit, Output, ViewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SharedUiConstants } from '../../constants/shared-ui-constants';
import { TextboxComponent } from '../textbox/textbox.component';

/** A form's text field: one `app-textbox` of fixed width. */
@Component({
  selector: 'app-text-field-textbox',
  standalone: false,
  templateUrl: './text-field-textbox.component.html',
})
export class TextFieldTextboxComponent implements OnInit {
  @Input() value: string | null | undefined;
  @Input() parentForm: FormGroup | undefined;
  @Input() uuid = '';
  @Input() isRequired: boolean | undefined;
  @Input() showError = true;
  @Input() errorMessage: string | undefined;
  @Input() maxLength: number | undefined;
  /** Follows every change: the login page switches its password box between hidden and shown. */
  @Input() type: string | undefined;
  @Input() regEx: string | undefined;
  @Input() hasKeyEvents: boolean | undefined;
  @Input() disabled = false;
  /** The narrower field of the certificate forms; read once. */
  @Input() isCertField: boolean | undefined;
  @Output() readonly valueChange = new EventEmitter<string>();
  @Output() readonly enterKeyEvent = new EventEmitter<void>();
  /**
   * Static, so it is set before the first change detection. This holds only while the box stands
   * outside any conditional block of the template.
   */
  @ViewChild(TextboxComponent, { static: true }) textboxComponent!: TextboxComponent;

  containerWidthStyle: Record<string, string> = { width: SharedUiConstants.INPUT.WIDTH.LARGE };
  readonly defaultType = SharedUiConstants.INPUT.TYPE.TEXT;

  ngOnInit(): void {
    const width = this.isCertField ? SharedUiConstants.INPUT.WIDTH.CERT_WIDTH : SharedUiConstants.INPUT.WIDTH.LARGE;
    this.containerWidthStyle = { width };
  }

  /**
   * The value is passed on as the box reported it, already trimmed where the property calls for
   * it.
   */
  onValueChange(value: string): void {
    this.valueChange.emit(value);
  }

  /**
   * The box signals Enter only after a valid commit, so `valueChange` has already fired by then.
   */
  submitValueOnKeyPress(): void {
    this.enterKeyEvent.emit();
  }
}
