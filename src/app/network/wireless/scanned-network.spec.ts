/*
 * Pins down how a raw scan result becomes the "Network" list: the icon limits, the security
 * categories, the sorting and the entry that closes the list. The functions are pure apart from
 * the list they extend, so the tests call them directly with literal input.
 */
import { NetworkConstants } from '../network-constants';
import { addJoinOtherNetworkToDropDown, addSignalStrengthInDecibel, parseScanResult, securityCategorizing } from './scanned-network';

const { LOW, LOW_MEDIUM, MEDIUM, HIGH } = NetworkConstants.ICON.STRENGTH;
const LOCK = NetworkConstants.ICON.LOCK;

describe('the scan list', () => {
  // The values sit on both sides of each limit: -90, -70 and -30 still belong to the weaker step,
  // and one more dBm moves up. 0 and NaN give no icon, although 10 counts as strong.
  it.each([
    [-91, LOW], [-90, LOW], [-89, LOW_MEDIUM], [-70, LOW_MEDIUM], [-69, MEDIUM],
    [-30, MEDIUM], [-29, HIGH], [10, HIGH], [0, undefined], [Number.NaN, undefined],
  ])('strength %d dBm gives the icon %s', (strength, icon) => {
    expect(addSignalStrengthInDecibel(strength)).toBe(icon);
  });

  // "[WPA2-PSK-CCMP][EAP]" holds both marks and gives eap because EAP is tested first. The
  // lower-case text gives none because the search is case-sensitive.
  it.each([
    ['WPA2-EAP-CCMP', 'eap'], ['[WPA2-PSK-CCMP][EAP]', 'eap'], ['WPA2-PSK-CCMP', 'wpa'], ['WEP', 'wep'],
    ['ESS', 'none'], ['eap psk wep', 'none'], ['', undefined],
  ])('security text "%s" falls in category %s', (text, category) => {
    expect(securityCategorizing(text)).toBe(category);
  });

  it('skips escaped names, labels hidden ones, sorts strongest first keeping equal strengths in order', () => {
    const result = JSON.stringify({
      'aa:00:00:00:00:01': ['-70', 'WPA2-PSK', 'Office'],
      'aa:00:00:00:00:02': ['-40', 'ESS', 'Lobby'],
      'aa:00:00:00:00:03': ['-55', 'WPA2-EAP', 'Bad\\x00Name'],
      'aa:00:00:00:00:04': ['-70', '', ''],
      'aa:00:00:00:00:05': ['-70', 'WEP', 'Lab'],
      'aa:00:00:00:00:06': ['-20', '[WPA2-EAP]', 'Corp'],
    });
    // Six networks go in and five come out, as the escaped name is dropped. -20 and -40 lead; the
    // three at -70 then stay in the order Office, hidden, Lab.
    const list = addJoinOtherNetworkToDropDown(parseScanResult(result)!);
    expect(list.map((n) => [n.label, n.securityCategory, n.firstIcon, n.secondIcon])).toEqual([
      ['Corp', 'eap', LOCK, HIGH],
      ['Lobby', 'none', undefined, MEDIUM],
      ['Office', 'wpa', LOCK, LOW_MEDIUM],
      ['Hidden Network', undefined, undefined, LOW_MEDIUM],
      ['Lab', 'wep', LOCK, LOW_MEDIUM],
      ['Join Other Network', 'otherNetwork', undefined, undefined],
    ]);
    const hidden = list[3]!;
    // Only the label is replaced for a hidden network. Its name stays empty, and its value is
    // built from the address, so it cannot be confused with an empty selection.
    expect([hidden.name, hidden.address]).toEqual(['', 'aa:00:00:00:00:04']);
    expect(hidden.value).not.toBe('');
    expect(list[0]!.value).toBe('Corp');
  });

  // One member that is not a list rejects the whole result, just as broken JSON, an array or an
  // empty object does.
  it.each([undefined, '', 'not json', '[]', '{}', 'null', '"text"', '{"aa":"not a list"}'])(
    'an unusable result (%s) gives no list; "Join Other Network" still ends the old one',
    (value) => {
      expect(parseScanResult(value)).toBeUndefined();
      expect(addJoinOtherNetworkToDropDown([]).map((n) => n.name)).toEqual(['joinOtherNetwork']);
    },
  );

  it('adds "Join Other Network" only once', () => {
    const list = addJoinOtherNetworkToDropDown(addJoinOtherNetworkToDropDown([]));
    expect(list).toHaveLength(1);
  });
});
