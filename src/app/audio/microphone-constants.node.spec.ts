/*
 * Pins the microphone constants and the canvas configuration to the property catalogue, so that a
 * change on one side alone fails here. The first group looks up catalogue rows by the uuids the
 * constants hold and compares names, command ids and products. The second compares the
 * configuration's room values with catalogue defaults and ranges, then checks the beam colours and
 * the icon files. It needs Node, because it reads the configuration and looks for the icons on
 * disk.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROPERTY_CATALOGUE } from '../core/catalogue/property-catalogue';
import { microphoneConfigJson } from './microphone-config';
import { MicrophoneConstants, STATIC_BEAM_UUIDS } from './microphone-constants';

/**
 * Two levels up from src/app/audio is src, the folder that the icon paths and the configuration
 * path start from.
 */
const src = path.resolve(__dirname, '../..');
const BOTH = 'Velnor,Draskel';
const QX7 = 'Velnor';
const { UUID, ZONES } = MicrophoneConstants;
/**
 * Accepts null because a zone's DELETE_ANGLE_UUID may be null; a uuid without a row gives
 * undefined, which the expectations below turn into a failure.
 */
const row = (uuid: string | null) => PROPERTY_CATALOGUE.find((r) => r.uuid === uuid);
const byName = (name: string) => PROPERTY_CATALOGUE.find((r) => r.canonical_name === name);

describe('MicrophoneConstants against the catalogue', () => {
  // The expected values are written out by hand instead of being derived from the constants, so a
  // constant bound to the wrong property is caught. The crossing of names is intended: ZONE_TWO
  // holds the exclusionZoneThree properties and ZONE_THREE the exclusionZoneTwo ones.
  it.each([
    [UUID.MICROPHONE_MUTE_ACCESS, 'behavior.muteButtonEnabled', '1B', BOTH],
    [UUID.ACOUSTIC_ECHO_CANCELLATION, 'behavior.aecEnabled', '3D', BOTH],
    [UUID.ANALOG_INPUT, 'audio.auxiliaryInputLevel', '4B', QX7],
    [UUID.SPEAKER_VOLUME, 'audio.loudspeakerVolume', '3', BOTH],
    [UUID.USB_INPUT_LEVEL, 'audio.usbInputLevel', '4E', BOTH],
    [UUID.USB_OUTPUT_LEVEL, 'audio.usbOutputLevel', '4F', BOTH],
    [UUID.BLUETOOTH_INPUT_LEVEL, 'audio.bluetoothInputLevel', '4C', BOTH],
    [UUID.BLUETOOTH_OUTPUT_LEVEL, 'audio.bluetoothOutputLevel', '4D', BOTH],
    [UUID.MICROPHONE_ARRAY_INPUT_LEVEL, 'audio.micLevel', '47', BOTH],
    [UUID.LOUDSPEAKER_OUTPUT_LEVEL, 'audio.loudspeakerLevel', '48', BOTH],
    [UUID.ANALOG_INPUT_METER, 'audio.auxiliaryInputMeter', 'E5', QX7],
    [UUID.GET_DYNAMIC_BEAM_ANGLES, 'beam.dynamicAngles', '90', BOTH],
    [UUID.GET_AMM_STATE, 'beam.ammState', '8F', BOTH],
    [UUID.STATIC_ONE_ANGLE, 'beam.staticOneAngle', '8A', BOTH],
    [UUID.STATIC_TWO_ANGLE, 'beam.staticTwoAngle', '8B', BOTH],
    [UUID.STATIC_THREE_ANGLE, 'beam.staticThreeAngle', '8C', BOTH],
    [UUID.STATIC_FOUR_ANGLE, 'beam.staticFourAngle', '8D', BOTH],
    [UUID.BEAM_TYPE, 'beam.type', '89', BOTH],
    [UUID.ENABLE_BEAM_EVENTS, 'behavior.enableBeamEvents', '44', BOTH],
    [UUID.CAMERA_PAN_UUID, 'camera.pan', '7', BOTH],
    [UUID.CAMERA_TILT_UUID, 'camera.tilt', '8', BOTH],
    [UUID.CAMERA_ZOOM_UUID, 'camera.zoom', '6', BOTH],
    [UUID.ENABLE_METERING_EVENTS, 'behavior.enableMeteringEvents', '45', BOTH],
    [UUID.AUTOFRAMING_STATE_UUID, 'autoframing.state', '19', BOTH],
    [UUID.VIDEO_RESOLUTION_OVERLAY, 'camera.osdRes', 'CA', BOTH],
    [UUID.AUTOFRAME_INFO, 'camera.osdBbox', 'CD', QX7],
    [UUID.BRIDGED_BT_CALL, 'audio.enableBridgeMode', 'CE', BOTH],
    [UUID.CAMERA_HARDWARE_VERSION, 'camera.hardwareVersion', '66', QX7],
    [UUID.SPEAKER_MUTE, 'audio.loudspeakerMute', '33', BOTH],
    [UUID.ROOM_COMPENSATION, 'audio.roomCompensation', 'DD', BOTH],
    [UUID.GPI_MUTE_STATUS, 'system.gpiMuteStatus', 'C7', QX7],
    [ZONES.ZONE_UUIDS.ZONE_ONE.START_ANGLE_UUID, 'beam.exclusionZoneOneMinimumAngle', '91', BOTH],
    [ZONES.ZONE_UUIDS.ZONE_ONE.END_ANGLE_UUID, 'beam.exclusionZoneOneMaximumAngle', '92', BOTH],
    [ZONES.ZONE_UUIDS.ZONE_TWO.START_ANGLE_UUID, 'beam.exclusionZoneThreeMinimumAngle', '95', BOTH],
    [ZONES.ZONE_UUIDS.ZONE_TWO.END_ANGLE_UUID, 'beam.exclusionZoneThreeMaximumAngle', '96', BOTH],
    [ZONES.ZONE_UUIDS.ZONE_TWO.DELETE_ANGLE_UUID, 'beam.exclusionZoneThree', '8E', BOTH],
    [ZONES.ZONE_UUIDS.ZONE_THREE.START_ANGLE_UUID, 'beam.exclusionZoneTwoMinimumAngle', '93', BOTH],
    [ZONES.ZONE_UUIDS.ZONE_THREE.END_ANGLE_UUID, 'beam.exclusionZoneTwoMaximumAngle', '94', BOTH],
  ])('%s is %s (%s) on %s', (uuid, name, commandId, products) => {
    // Only these three fields are compared; other columns of the row may change freely. Command
    // ids are compared as text, so '3' and '03' would differ.
    expect(row(uuid)).toMatchObject({ canonical_name: name, command_id: commandId, products });
  });

  it('covers every uuid it holds, and the outer zones have no on/off property', () => {
    // Flattens the 31 general uuids and the three sets of three into 40 entries; two are null,
    // which leaves 38 to look up. A constant added later is covered without touching this test.
    const held = [...Object.values(UUID), ...Object.values(ZONES.ZONE_UUIDS).flatMap((set) => Object.values(set))];
    // Comparing the leftovers with an empty list makes a failure print the uuids that have no row.
    expect(held.filter((u) => u !== null && !row(u))).toEqual([]);
    expect(ZONES.ZONE_UUIDS.ZONE_ONE.DELETE_ANGLE_UUID).toBeNull();
    expect(ZONES.ZONE_UUIDS.ZONE_THREE.DELETE_ANGLE_UUID).toBeNull();
  });

  it('lists the static beams as 8A, 8B, 8C, 8D, and retrieves exactly those four', () => {
    // Order matters here, since a static beam's index selects its uuid by position in this array.
    expect(STATIC_BEAM_UUIDS.UUID_ARRAY.map((u) => row(u)?.command_id)).toEqual(['8A', '8B', '8C', '8D']);
    // Object comparison ignores key order, so this line checks only that the map has the same four
    // keys, each with an empty value.
    expect(STATIC_BEAM_UUIDS.allUUIDs).toEqual(Object.fromEntries(STATIC_BEAM_UUIDS.UUID_ARRAY.map((u) => [u, ''])));
  });
});

describe('microphone-config.json', () => {
  it('holds its five members in order, and room defaults equal to the catalogue defaults', () => {
    // Parses the file from disk to see its own member order; Object.keys returns these names in
    // the order they are written.
    const raw = JSON.parse(fs.readFileSync(path.join(src, 'assets/microphone-config.json'), 'utf8'));
    expect(Object.keys(raw)).toEqual(['drawingLoop', 'canvasConstrain', 'beamComponent', 'zoneComponent', 'meetingRoomConfig']);
    const room = microphoneConfigJson.meetingRoomConfig;
    // The catalogue keeps defaults and ranges as text, hence the String conversion. A missing row
    // yields undefined, which never equals a string, so it fails too. Room depth is matched with
    // the property beam.roomLength.
    expect(String(room.roomWidth.defaultWidth)).toBe(byName('beam.roomWidth')?.default);
    expect(String(room.roomDepth.defaultDepth)).toBe(byName('beam.roomLength')?.default);
    expect([room.roomWidth.minWidth, room.roomWidth.maxWidth].map(String)).toEqual([byName('beam.roomWidth')?.range_min, byName('beam.roomWidth')?.range_max]);
    expect([room.roomDepth.minDepth, room.roomDepth.maxDepth].map(String)).toEqual([byName('beam.roomLength')?.range_min, byName('beam.roomLength')?.range_max]);
  });

  it('gives one colour pair per static beam, the selected one the same colour at alpha 0.9', () => {
    const { notSelected, Selected } = microphoneConfigJson.beamComponent.beamColours;
    expect(notSelected).toHaveLength(MicrophoneConstants.BEAMS.MAX_NUMBER_OF_STATIC_BEAMS);
    // Pairs are matched by index: a colour ending in ', 0.45)' must have a partner ending in ',
    // 0.9)' with the same channels. The replacement is literal, so a different spacing or alpha is
    // left unchanged.
    expect(Selected).toEqual(notSelected.map((c) => c.replace(', 0.45)', ', 0.9)')));
  });

  it('has an image behind every icon path', () => {
    // Collects the paths that do not exist, so a failure names every missing image at once.
    const missing = Object.values(MicrophoneConstants.ICON).filter((icon) => !fs.existsSync(path.join(src, icon)));
    expect(missing).toEqual([]);
  });
});
