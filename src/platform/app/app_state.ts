import { AppState } from 'react-native';

/**
 * Calls `listener` at each move of the app between foreground and background; call the result to
 * stop.
 */
export function onAppStateChange(listener: () => void): () => void {
  const sub = AppState.addEventListener('change', () => listener());
  return () => sub.remove();
}
