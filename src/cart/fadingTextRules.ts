// The fade of the offer and saving texts: down to 0.2 and back, 0.8 s each way.
export const FADE_LOW = 0.2;
export const FADE_STEP_MS = 800;
