/*
 * Bundles the shared controls into one Angular module, so that a page imports it once and can use
 * their selectors. The declared classes are not standalone, so their templates find each other,
 * the Material widgets and the common directives only through what is declared or imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatRadioModule } from '@angular/material/radio';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatSliderModule } from '@angular/material/slider';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterModule } from '@angular/router';
import { NgxFileDropModule } from 'ngx-file-drop';
import { ChangeBgColorDirective } from '../file-upload/change-bg-color.directive';
import { FileUploadComponent } from '../file-upload/file-upload.component';
import { NavigationComponent } from '../navigation/navigation.component';
import { ButtonHighlighterDirective } from './fab-smart-button/button-highlighter.directive';
import { FabSmartButtonComponent } from './fab-smart-button/fab-smart-button.component';
import { RadioButtonHorizontalComponent } from './radio-group/radio-button-horizontal.component';
import { RadioButtonVerticalComponent } from './radio-group/radio-button-vertical.component';
import { RadioGroupComponent } from './radio-group/radio-group.component';
import { SliderComponent } from './slider/slider.component';
import { ToggleButtonComponent } from './toggle-button/toggle-button.component';

/**
 * One list serves as both declarations and exports, so a control added here is usable inside the
 * module and by its importers. Angular lets a class be declared in one module only, so none of
 * these may be declared elsewhere too. RadioGroupComponent has to be here because the horizontal
 * radio button renders it.
 */
const DECLARATIONS = [
  RadioGroupComponent,
  RadioButtonHorizontalComponent,
  RadioButtonVerticalComponent,
  ToggleButtonComponent,
  SliderComponent,
  FabSmartButtonComponent,
  ButtonHighlighterDirective,
  FileUploadComponent,
  ChangeBgColorDirective,
  NavigationComponent,
];

/**
 * The controls that write their property themselves, the file drop zone and the sub-page bar.
 * The slider with its number box lives in `SliderWithTextboxModule`.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: [
    CommonModule,
    RouterModule,
    MatRadioModule,
    MatSlideToggleModule,
    MatSliderModule,
    MatButtonModule,
    MatTooltipModule,
    NgxFileDropModule,
  ],
  exports: DECLARATIONS,
})
export class SharedControlsModule {}
