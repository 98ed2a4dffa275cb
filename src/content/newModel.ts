/** A model added at most this long ago (seven days, in ms) counts as new. */
export const NEW_MODEL_TIME = 604_800_000;
