/*
 * Checks what ErrorService shows the user and what it logs, in production and outside it. The
 * service() helper wires a fresh ErrorService to a notification fake that pushes into `shown` and
 * to a RecordingLogger, and the assertions then read those two. Production is a parameter because
 * showError decides on it first, before it builds a notification.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationData } from '../../shared/notification/notification-data';
import { NotificationService } from '../../shared/notification/notification.service';
import { ErrorMessages } from '../constants/error-messages';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { environment } from '../../../environments/environment';
import { Logger } from '../logger/logger';
import { RecordingLogger } from '../testing/recording-logger';
import { ErrorService } from './error.service';

describe('ErrorService', () => {
  let shown: NotificationData[];
  let logger: RecordingLogger;

  // Call it once per test, since TestBed refuses new configuration after inject has created the
  // injector. The fake pushes into whatever array `shown` holds at that moment, so the reset here
  // also starts the record afresh.
  function service(production: boolean): ErrorService {
    shown = [];
    logger = new RecordingLogger();
    TestBed.configureTestingModule({
      providers: [
        { provide: NotificationService, useValue: { showNotification: (data: NotificationData) => shown.push(data) } },
        { provide: Logger, useValue: logger },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, production } },
      ],
    });
    return TestBed.inject(ErrorService);
  }

  // All three values are falsy, so the `||` in showError replaces them with the fallback text.
  it.each([[''], [undefined], [null]])('outside production shows "No Error Passed" for %j', (text) => {
    service(false).showError(text);
    expect(shown.map((d) => [d.message, d.messageType, d.showButton, d.buttonText])).toEqual([
      ['No Error Passed', 'Error', true, 'Close'],
    ]);
  });

  it('outside production shows any text as an error notification', () => {
    service(false).showError(ErrorMessages.DEVICE_ERROR_CHECK_LOGS_TEXT);
    expect(shown.map((d) => d.message)).toEqual([ErrorMessages.DEVICE_ERROR_CHECK_LOGS_TEXT]);
  });

  // The empty string shows nothing here although it gets the fallback text outside production: the
  // production guard compares the raw text with the reboot text and returns before the fallback
  // applies.
  it.each([[''], [ErrorMessages.DEVICE_ERROR_CHECK_LOGS_TEXT], [ErrorMessages.APPLICATION_ERROR_TEXT]])(
    'in production shows nothing for %j',
    (text) => {
      service(true).showError(text);
      expect(shown).toEqual([]);
    },
  );

  it('in production still shows the failed-write text', () => {
    service(true).showError(ErrorMessages.DEVICE_ERROR_REBOOT_TEXT);
    expect(shown.map((d) => d.message)).toEqual([ErrorMessages.DEVICE_ERROR_REBOOT_TEXT]);
  });

  it.each([
    [false, [ErrorMessages.APPLICATION_ERROR_TEXT]],
    [true, []],
  ])('handleException logs the error and, production %s, shows %j', (production, messages) => {
    const error = new Error('boom');
    service(production).handleException(error);
    // The log entry is expected in both rows, because handleException logs before showError can
    // return early.
    expect(logger.at('error')).toEqual([error]);
    expect(shown.map((d) => d.message)).toEqual(messages);
  });

  it('logError writes the value at error level', () => {
    service(true).logError('Caught by global error handler:: x');
    expect(logger.lines).toEqual([{ level: 'error', value: 'Caught by global error handler:: x' }]);
  });
});
