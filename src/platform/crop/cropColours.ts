// The crop screen sits below the app's style tokens (a platform layer imports nothing of ours): its own colours.
export const BACKDROP = '#000000';
export const SHADE = 'rgba(0, 0, 0, 0.55)';
export const LABEL = '#FFFFFF';
export const IDLE_PRESET = 'rgba(255, 255, 255, 0.16)';
