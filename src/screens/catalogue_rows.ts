import type { ViewStyle } from 'react-native';

/** The white raised card of a catalogue row, with the corner radius its screen gives. */
export function rowCard(radius: number, hairline = true): ViewStyle {
  return {
    backgroundColor: '#ffffff',
    borderRadius: radius,
    borderWidth: hairline ? 0.2 : 0,
    borderColor: '#BDBDBD',
    marginHorizontal: 8,
    marginVertical: 4,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  };
}
