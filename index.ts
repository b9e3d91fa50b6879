import { main, register } from './src/app/main';

register();
// A start-up failure rejects here and goes to the platform's report of uncaught errors.
void main();
