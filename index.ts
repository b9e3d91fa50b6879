import { StyleSheet } from 'react-native';

import { main, register } from './src/app/main';
import { startInTasks } from './src/platform/app/launch_screen';

// Each step's modules are read (evaluated) as it first names them: on the web, where each step
// is a task of its own, the style engine, then the root's module with the styles it makes as
// it loads, then React's root and the registry, then start-up's own.
startInTasks([
  () => void StyleSheet,
  () => void register,
  () => register(),
  // A start-up failure rejects here and goes to the platform's report of uncaught errors.
  () => void main(),
]);
