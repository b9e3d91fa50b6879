import { act } from '@testing-library/react-native';

import { fakeQuizServices } from './services';

/**
 * Fake services (with a quiz store) whose connectivity poll is run by the test: `poll(online)` sets the network and
 * runs one cycle of the checker (the first starts it, each later one is the clock's next second).
 */
export function polledServices() {
  const services = fakeQuizServices();
  const { network } = services;
  const poll = async (online: boolean) => {
    network.online = online;
    await act(async () => {
      if (services.clock.pending === 0) await services.checker.checkInternet();
      else await services.clock.advance(1000);
    });
  };
  return { services, poll, network };
}
