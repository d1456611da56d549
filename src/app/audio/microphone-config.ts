import config from '../../assets/microphone-config.json';

/**
 * The canvas configuration, compiled in: sizes, beam and zone limits, colours, room defaults and
 * the drawing rate. Every class of the beam editor reads this one parsed object.
 */
export type MicrophoneConfig = typeof config;

export const microphoneConfigJson: Readonly<MicrophoneConfig> = config;
