import { TestBed } from '@angular/core/testing';
import { AuthService } from '../auth/auth.service';
import { DEVICE_CREDENTIALS } from './device-credentials';
import { DEVICE_PROTOCOL_PROVIDERS } from './device-protocol.providers';

describe('DEVICE_PROTOCOL_PROVIDERS', () => {
  it('reads the login state from the session, which it makes only when the state is first read', () => {
    let made = 0;
    const session = { IsAuthenticated: false, Password: '' };
    TestBed.configureTestingModule({
      providers: [...DEVICE_PROTOCOL_PROVIDERS, { provide: AuthService, useFactory: () => (made++, session) }],
    });
    const credentials = TestBed.inject(DEVICE_CREDENTIALS);
    expect(made).toBe(0);
    Object.assign(session, { IsAuthenticated: true, Password: 'ABC' });
    expect([credentials.IsAuthenticated, credentials.Password]).toEqual([true, 'ABC']);
    expect(made).toBe(1);
  });
});
