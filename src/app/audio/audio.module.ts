import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EmptyPageComponent } from '../core/pages/empty-page.component';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EmptyPageComponent }])] })
export class AudioModule {}
