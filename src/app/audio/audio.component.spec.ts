/*
 * Checks that the Audio page's heading and tab bar follow the `AudioBeamsExpanded` entry of the
 * application data, in both directions.
 */
import { TestBed } from '@angular/core/testing';
import { ApplicationDataManagerService } from '../core/store/application-data-manager.service';
import { AudioComponent } from './audio.component';
import { setUpAudioTab } from './testing/audio-test-kit';

describe('AudioComponent', () => {
  it('shows the title and the three tabs, and hides both while the microphones tab has the whole screen', () => {
    setUpAudioTab('Velnor');
    const fixture = TestBed.createComponent(AudioComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('h2')?.textContent).toBe('Audio');
    expect([...el.querySelectorAll('app-navigation a')].map((a) => a.textContent?.trim())).toEqual(['Microphones', 'Controls', 'Meters']);

    const appData = TestBed.inject(ApplicationDataManagerService);
    // The entry is written through the same injected store the page listens to, standing in for
    // the microphones tab. The first checks ran with nothing saved by the test, which covers the
    // page's unexpanded start.
    appData.saveToAppData({ AudioBeamsExpanded: true });
    fixture.detectChanges();
    expect(el.querySelector('h2')).toBeNull();
    expect(el.querySelector('app-navigation')).toBeNull();
    appData.saveToAppData({ AudioBeamsExpanded: false });
    fixture.detectChanges();
    expect(el.querySelector('h2')?.textContent).toBe('Audio');
  });
});
