import { act } from '@testing-library/react-native';

import { FakeRemoteFlags } from './fakes';
import { fakeServices } from './services';
import { InternetChecker } from '../service/Internet_checker';

/**
 * Fake services whose connectivity poll answers what the test says: `poll(online)` runs one
 * cycle of the checker (the first starts it, each later one is the next second of the clock).
 */
export function polledServices() {
  const network = { online: true };
  const services = fakeServices();
  services.checker = new InternetChecker({
    probe: async () => network.online,
    clock: services.clock,
    ads: services.ads,
    remote: new FakeRemoteFlags(),
    interstitialUnits: ['i1', 'i2', 'i3'],
  });
  const poll = async (online: boolean) => {
    network.online = online;
    await act(async () => {
      if (services.clock.pending === 0) await services.checker.checkInternet();
      else await services.clock.advance(1000);
    });
  };
  return { services, poll };
}
