/** A browser page cannot be held in portrait; the phone column keeps the layout upright. */
export function lockPortraitUp(): Promise<void> {
  return Promise.resolve();
}
