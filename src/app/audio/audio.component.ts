import { Component, NgZone, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { ApplicationDataManagerService } from '../core/store/application-data-manager.service';
import { AUDIO_NAVIGATION_ITEMS } from './microphone-constants';

/**
 * The Audio page: its title, the Microphones, Controls and Meters tabs and the open tab. While
 * the microphones tab has the whole screen, the title and the tabs give it their room.
 */
@Component({
  selector: 'app-audio',
  standalone: false,
  templateUrl: './audio.component.html',
  styleUrl: './audio.component.scss',
})
export class AudioComponent implements OnInit, OnDestroy {
  readonly navigationItems = [...AUDIO_NAVIGATION_ITEMS];
  /** A value never written counts as not expanded. */
  isExpanded = false;
  private following?: Subscription;

  constructor(
    private readonly applicationData: ApplicationDataManagerService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.following = this.applicationData
      .listenForAppData('AudioBeamsExpanded')
      .subscribe((value) => this.zone.run(() => (this.isExpanded = value === true)));
  }

  ngOnDestroy(): void {
    this.following?.unsubscribe();
  }
}
