// The page draws its own first paint until the app's splash is up; there is no launch screen to
// hold or drop.
export function holdNativeSplash(): void {}

export function hideNativeSplash(): void {}
