import { MatDialogRef } from '@angular/material/dialog';
import { AppConstants } from '../../../core/constants/app-constants';
import { LoginConstants } from '../../../core/auth/login-constants';
import { ANSWER_TIMEOUT_MS } from '../../../shared/notification/answer-notifier.service';
import { openConfigurationPage } from '../../testing/configuration-test-kit';
import { ResetPasswordComponent } from './reset-password.component';

function open() {
  const closed: unknown[] = [];
  const page = openConfigurationPage(ResetPasswordComponent, AppConstants.VELNOR, {
    providers: [
      { provide: MatDialogRef, useValue: { close: (result: unknown) => closed.push(result) } },
      { provide: ANSWER_TIMEOUT_MS, useValue: 10000 },
    ],
  });
  const root = page.fixture.nativeElement as HTMLElement;
  const [password, confirm] = [...root.querySelectorAll<HTMLInputElement>('input')];
  const type = (input: HTMLInputElement, text: string, leave = false): void => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    if (leave) input.dispatchEvent(new Event('blur'));
    page.fixture.detectChanges();
  };
  const marks = (): boolean[] =>
    [...root.querySelectorAll<HTMLImageElement>('.reset-password__check')].map((img) => img.getAttribute('src')!.endsWith('checkmark-on.svg'));
  return { ...page, root, password, confirm, type, marks, closed };
}

describe('ResetPasswordComponent', () => {
  it('lists the rules, all off before the first edit, and keeps inputs to 12 characters', () => {
    const page = open();
    expect([...page.root.querySelectorAll('.reset-password__rule')].map((r) => r.textContent!.trim())).toEqual([
      '8-12 characters',
      'An upper and lowercase letter',
      'A number',
      'A special character',
    ]);
    expect(page.marks()).toEqual([false, false, false, false]);
    expect(page.password.maxLength).toBe(12);
    expect(page.password.type).toBe('password');
  });

  it('turns the marks on rule by rule; a matching confirmation makes the form valid', () => {
    const page = open();
    const form = page.fixture.componentInstance.formGroup;
    page.type(page.password, 'Abcdefg1');
    expect(page.marks()).toEqual([true, true, true, false]);
    page.type(page.confirm, 'Abcdefg1');
    expect(form.valid).toBe(false);
    page.type(page.password, 'Abcdefg1!');
    expect(page.marks()).toEqual([true, true, true, true]);
    expect(form.valid).toBe(false);
    page.type(page.confirm, 'Abcdefg1!');
    expect(form.valid).toBe(true);
  });

  it('shows "Passwords must match." for an emptied confirmation, and for a different one only once the new password is valid', () => {
    const page = open();
    const error = () => page.root.querySelector('.reset-password__error')?.textContent?.trim() ?? null;
    page.type(page.password, 'short');
    page.type(page.confirm, 'x', true);
    expect(error()).toBeNull();
    page.type(page.confirm, '', true);
    expect(error()).toBe('Passwords must match.');
    page.type(page.password, 'Abcdefg1!');
    page.type(page.confirm, 'Abcdefg1?', true);
    expect(error()).toBe('Passwords must match.');
  });

  it('sends the digest only, and tells of the change once the bar has answered', async () => {
    const page = open();
    page.type(page.password, 'Passw0rd!');
    page.type(page.confirm, 'Passw0rd!');
    page.fixture.componentInstance.onSubmitDialog();
    expect(page.device.sent).toEqual([{ action: 'update', data: { [LoginConstants.UUID.SYSTEM_PASSWORD]: '47B7BFB65FA83AC9A71DCB0F6296BB6E' } }]);
    expect(page.closed).toEqual([true]);
    await Promise.resolve();
    expect(page.notifications.shown).toEqual([]);
    page.device.answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.notifications.shown.map((n) => [n.message, n.messageType])).toEqual([['Password changed successfully.', 'Success']]);
  });
});
