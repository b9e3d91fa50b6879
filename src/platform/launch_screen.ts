/** On a phone the platform's launch image hands over by itself: nothing to do. */
export function useLaunchScreenHandOff(): void {}
