import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { SharedControlsModule } from '../controls.module';
import { SliderWithTextboxComponent } from './slider-with-textbox.component';

/**
 * Apart from the other controls because its number box is one of the text widgets: this module
 * needs SharedModule, while SharedModule re-exports SharedControlsModule.
 */
@NgModule({
  declarations: [SliderWithTextboxComponent],
  imports: [SharedModule, SharedControlsModule],
  exports: [SliderWithTextboxComponent],
})
export class SliderWithTextboxModule {}
