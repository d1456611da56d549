import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { AppComponent } from './app.component';
import { LOGGER_PROVIDERS } from './core/logger/logger.providers';
import { LoggerModule } from 'ngx-logger';

describe('AppComponent', () => {
  afterEach(() => {
    document.title = '';
  });

  async function render(title: string): Promise<HTMLElement> {
    document.title = title;
    await TestBed.configureTestingModule({ imports: [RouterModule.forRoot([]), LoggerModule.forRoot({ level: 7 })], declarations: [AppComponent], providers: LOGGER_PROVIDERS }).compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('renders nothing in the window titled "background"', async () => {
    const el = await render('background');
    expect(el.querySelector('main')).toBeNull();
    expect(el.textContent?.trim()).toBe('');
  });

  it('renders its layout in the main window', async () => {
    const el = await render('Orvale Configuration');
    expect(el.querySelector('main.app-shell')).not.toBeNull();
  });
});
