/*
 * Checks the table of status states against the shipped catalogue row by row, then applies two
 * states to an engine of one model and looks at the ids applied, a stored value and the change
 * events.
 */
import { describe, expect, it } from 'vitest';
import { BarProtocolEngine } from './bar-protocol-engine';
import { SHIPPED_CATALOGUE } from './shipped-catalogue';
import { applyStatusState, STATUS_STATE_NAMES, STATUS_STATES } from './status-states';

describe('the status states of the software bar', () => {
  it('name only properties of the catalogue, with values the catalogue allows', () => {
    for (const name of STATUS_STATE_NAMES) {
      for (const [commandId, value] of Object.entries(STATUS_STATES[name])) {
        const row = SHIPPED_CATALOGUE.find((r) => r.command_id === commandId);
        expect(row, `${name}: ${commandId}`).toBeDefined();
        // The group makes both anchors hold for every alternative: `^a|b$` would accept "ax",
        // `^(a|b)$` does not.
        expect(new RegExp(`^(${row!.regex_values})$`).test(value), `${name}: ${row!.canonical_name} = "${value}"`).toBe(true);
      }
    }
  });

  it('set what the model has, as the bar changes values itself', () => {
    const engine = new BarProtocolEngine({ model: 'Draskel', sendReport: () => undefined });
    const changes: string[] = [];
    engine.on('change', ({ commandId, value }) => changes.push(`${commandId}=${value}`));
    // An empty list means the model has none of this state's properties, since applyStatusState
    // skips those.
    expect(applyStatusState(engine, 'wired-online-dhcp')).toEqual([]);
    expect(applyStatusState(engine, 'wifi-static')).toEqual(['3B', 'B0', 'B3', 'A1', 'A2']);
    expect(engine.getValue('A2')).toBe('192.168.50.7');
    expect(changes).toContain('B3=Orvale-Lab');
    engine.dispose();
  });
});
