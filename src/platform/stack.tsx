/** The app's screen stack navigator: react-navigation's native stack, on native screens. */
export { createNativeStackNavigator } from '@react-navigation/native-stack';
