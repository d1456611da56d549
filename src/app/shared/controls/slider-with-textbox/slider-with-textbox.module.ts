import { NgModule } from '@angular/core';
import { FormWidgetsModule } from '../../widgets/form-widgets.module';
import { SharedControlsModule } from '../controls.module';
import { SliderWithTextboxComponent } from './slider-with-textbox.component';

/** Apart from the other controls because its number box is one of the form widgets. */
@NgModule({
  declarations: [SliderWithTextboxComponent],
  imports: [FormWidgetsModule, SharedControlsModule],
  exports: [SliderWithTextboxComponent],
})
export class SliderWithTextboxModule {}
