/*
 * Translates the uuids in `AppConstants` back into canonical names, so a constant built from the
 * wrong property shows up as a readable difference. Some uuids, the download addresses and the
 * white-balance pattern are checked by value, and the lookup helpers must throw on an unknown
 * name. Importing `AppConstants` already runs its catalogue lookups, so a missing property fails
 * this suite at load, before a test starts.
 */
import { PROPERTY_CATALOGUE } from '../catalogue/property-catalogue';
import { SharedUiConstants } from '../../shared/constants/shared-ui-constants';
import { AppConstants } from './app-constants';
import { catalogueRequestSet, catalogueUuid } from './catalogue-uuid';
import { RELEASE_SERVER_BASE_URL } from './shared-constants';

/**
 * Gives undefined for a uuid without a row, so the assertion fails on the name instead of
 * throwing.
 */
const nameOf = (uuid: string) => PROPERTY_CATALOGUE.find((row) => row.uuid === uuid)?.canonical_name;

describe('AppConstants', () => {
  it('holds the home-screen set as 13 catalogue uuids asking for ""', () => {
    const set = AppConstants.HOME_SCREEN_UUIDS;
    // The set is keyed by uuid, so two properties sharing one would collapse into a single entry
    // and leave fewer than 13 values.
    expect(Object.values(set)).toEqual(new Array(13).fill(''));
    expect(Object.keys(set).map(nameOf)).toEqual([
      'camera.zoom', 'audio.loudspeakerVolume', 'audio.loudspeakerMute', 'system.gpiMuteStatus', 'autoframing.state',
      'camera.lowLightCompensationState', 'behavior.autoframingEnabled', 'camera.pan', 'camera.tilt',
      'system.firmwareUpdateStatus', 'system.firmwareUpdateStatusSteps', 'system.firmwareVersion', 'camera.firmwareVersion',
    ]);
  });

  it.each([
    ['SYSTEM_REBOOT_UUID', AppConstants.SYSTEM_REBOOT_UUID, 'system.reboot'],
    ['SYSTEM_RESTORE_FACTROY_UUID', AppConstants.SYSTEM_RESTORE_FACTROY_UUID, 'system.factoryRestore'],
    ['LPM_STATE_UUID', AppConstants.LPM_STATE_UUID, 'system.lpmState'],
    ['NETWORK_SECURITY_UUID', AppConstants.NETWORK_SECURITY_UUID, 'network.security'],
    ['NETWORK_CONNECT_EAP_UUID', AppConstants.NETWORK_CONNECT_EAP_UUID, 'network.connectEap'],
    ['SYSTEM_MODEL_UUID', AppConstants.SYSTEM_MODEL_UUID, 'system.model'],
    ['WEBUI_STATE_UUID', AppConstants.WEBUI_STATE_UUID, 'behavior.webuiState'],
    ['ROOM_WIDTH', AppConstants.RoomDimensionUuids.ROOM_WIDTH, 'beam.roomWidth'],
    ['ROOM_DEPTH', AppConstants.RoomDimensionUuids.ROOM_DEPTH, 'beam.roomLength'],
  ])('%s stands for %s', (_, uuid, name) => {
    expect(nameOf(uuid)).toBe(name);
  });

  // The tests by name would still pass if a catalogue row got another uuid, since both directions
  // read the same catalogue. These literals catch that change.
  it('agrees with the uuids that pages rely on by value', () => {
    expect(AppConstants.SYSTEM_READY_UUID).toBe('fa7b814b-b877-4d49-84ce-a431e4a2455e');
    expect(AppConstants.CAMERA_ENABLED_UUID).toBe('4427216a-570f-47b2-a9ad-5b67ccedf98a');
    expect(SharedUiConstants.UUID.CAMERA_ACTIVITY).toBe('f2bde1f1-6029-4f5d-a025-318343c89915');
    expect(Object.keys(AppConstants.FIRMWARE_PROGRESS_UUIDS).map(nameOf)).toEqual([
      'system.firmwareUpdateStatus',
      'system.firmwareUpdateStatusSteps',
    ]);
  });

  it('builds every download address on the release base address', () => {
    expect(AppConstants.QX7_SERVER_BASE_URL).toBe(`${RELEASE_SERVER_BASE_URL}qx7/{version}/`);
    expect(AppConstants.API_DOC_URL).toBe(`${RELEASE_SERVER_BASE_URL}qxapps/{version}/Orvale_REST_API_Guide.pdf`);
    expect(RELEASE_SERVER_BASE_URL).toMatch(/^https:\/\/.*\/$/);
  });

  it('matches white balances from 2500 to 12599 in its pattern', () => {
    // The pattern has no anchors of its own. Without `^(...)$`, "12600" would pass through its
    // tail "2600"; anchored, it fails because 126 lies beyond `12[0-5]`, while "12599" passes as
    // 125 and 99.
    const whole = new RegExp(`^(${AppConstants.REGEX_FOR_WHITE_BALANCE})$`);
    expect(['2500', '9999', '10000', '11999', '12500', '12599'].every((v) => whole.test(v))).toBe(true);
    expect(['2499', '12600', '250', '130000', '02500'].some((v) => whole.test(v))).toBe(false);
  });
});

describe('catalogueUuid', () => {
  it('refuses a name that the catalogue lacks', () => {
    expect(() => catalogueUuid('system.noSuchThing')).toThrow(/system\.noSuchThing/);
    // One unknown name rejects the whole set, even after a valid one; no partial set comes back.
    expect(() => catalogueRequestSet(['camera.zoom', 'camera.noSuchThing'])).toThrow();
  });
});
