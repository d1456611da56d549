/*
 * Mounts the Identity page through the configuration test kit with chosen device reports and
 * drives it by DOM events. A test opens its own page with open, types or presses keys in the
 * rendered inputs, then compares the DOM with the writes, questions and spinners the kit recorded.
 * Field edits run as input event, blur, settling and a fresh render, because a device name is
 * written only after an asynchronous question.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { ConfigurationConstants } from '../configuration-constants';
import { openConfigurationPage } from '../testing/configuration-test-kit';
import { IdentityComponent } from './identity.component';

const UUID = ConfigurationConstants.UUID;

/**
 * The room is reported with outer spaces so that trimming shows. A record passed in replaces this
 * default as a whole: the capacity test therefore runs with no device name reported.
 */
function open(reported: Record<string, string> = { [UUID.SYSTEM_NAME]: 'Room-12', [UUID.SYSTEM_ROOM]: '  Board room ' }) {
  const page = openConfigurationPage(IdentityComponent, AppConstants.VELNOR, { reported });
  const root = page.fixture.nativeElement as HTMLElement;
  // Queries the DOM on each call, so a test also finds inputs rendered after the page was opened.
  const inputs = (): HTMLInputElement[] => [...root.querySelectorAll<HTMLInputElement>('.identity__field input')];
  /** Types into a field and leaves it, as the user does. */
  const typeAndLeave = async (index: number, text: string): Promise<void> => {
    const input = inputs()[index];
    input.value = text;
    // The input event has to come before the blur: the first hands over the text, the second
    // commits it.
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    // Lets the answer to the device-name question and the code awaiting it run before the writes
    // are read.
    await page.fixture.whenStable();
    page.fixture.detectChanges();
  };
  return { ...page, root, inputs, typeAndLeave };
}

describe('IdentityComponent', () => {
  it('shows the five fields in order with the values trimmed where the bar keeps texts', async () => {
    const page = open();
    await page.fixture.whenStable();
    page.fixture.detectChanges();
    expect([...page.root.querySelectorAll('.identity__label')].map((l) => l.textContent!.trim())).toEqual([
      'Device Name',
      'Building (optional)',
      'Floor (optional)',
      'Room (optional)',
      'Capacity (optional)',
    ]);
    expect(page.inputs().map((i) => i.value)).toEqual(['Room-12', '', '', 'Board room', '']);
  });

  it.each([
    ['letters, digits and hyphens', 'Huddle-7b', true],
    ['22 characters', 'a'.repeat(22), true],
    ['23 characters', 'a'.repeat(23), false],
    ['a space', 'Huddle 7', false],
    ['the current name again', 'Room-12', false],
  ])('a device name of %s is sent after the question: %s', async (_case, name, sent) => {
    const page = open();
    await page.typeAndLeave(0, name);
    // "Room-12" obeys the pattern but equals the reported value, so updateValue returns before
    // asking anything.
    expect(page.device.writesOf(UUID.SYSTEM_NAME)).toEqual(sent ? [name] : []);
    if (sent) {
      expect(page.dialogs.opened.map((d) => [d.title, d.confirmButtonLabel, d.refuteButtonLabel])).toEqual([
        ['Change Device name?', 'Confirm', 'Cancel'],
      ]);
      // The 0 pins the order in updateValue: the spinner opens before the update is sent.
      expect(page.spinner.opened.map((s) => [s.data.title, s.flag, s.requestsBefore])).toEqual([['Rebooting', 'Rebooting', 0]]);
    } else {
      expect(page.dialogs.opened).toEqual([]);
    }
  });

  it('puts the device name back when the question is refused', async () => {
    const page = open();
    // Queues a refusal for the next question. Tests that queue nothing get a confirmation.
    page.dialogs.replies.push(false);
    const input = page.inputs()[0];
    input.value = 'Other-name';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    // The answer, then the page's empty value, rendered as the zone would between the two tasks.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    // Renders the emptied value, so that the name put back afterwards counts as a change of the
    // input.
    page.fixture.detectChanges();
    // The page set its own zero-delay timer earlier, so that one has run by the time this one
    // resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    page.fixture.detectChanges();
    expect(page.device.sent).toEqual([]);
    expect(input.value).toBe('Room-12');
  });

  it.each([
    ['', true],
    ['7', true],
    ['42', true],
    ['not set', true],
    ['07', false],
    ['100', false],
    ['x', false],
  ])('capacity %j is sent at once: %s', async (value, sent) => {
    // With "Not set" reported, both the empty text and "not set" differ from the current value
    // under the strict comparison and are sent.
    const page = open({ [UUID.SYSTEM_CAPCAITY]: 'Not set' });
    await page.typeAndLeave(4, value);
    expect(page.device.writesOf(UUID.SYSTEM_CAPCAITY)).toEqual(sent ? [value] : []);
    expect(page.dialogs.opened).toEqual([]);
  });

  it('moves with Enter and Tab, wrapping at both ends, and selects the text it lands on', () => {
    const page = open();
    const [name, , , , capacity] = page.inputs();
    capacity.focus();
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    capacity.dispatchEvent(enter);
    // Capacity is index 4 of 5, so a forward step gives (4 + 1 + 5) % 5 = 0, the device name.
    expect(enter.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(name);
    expect([name.selectionStart, name.selectionEnd]).toEqual([0, 'Room-12'.length]);

    // Records whether the key gets past the device-name field, where it could answer the question
    // just opened.
    let reachedDocument = false;
    const listener = (): void => void (reachedDocument = true);
    document.addEventListener('keydown', listener);
    // Shift+Tab from index 0 gives (0 - 1 + 5) % 5 = 4, back to capacity.
    name.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true, cancelable: true }));
    document.removeEventListener('keydown', listener);
    expect(document.activeElement).toBe(capacity);
    expect(reachedDocument).toBe(false);
  });
});
