/*
 * Checks which gateway addresses `onThisMachine` accepts, with loopback hosts on one side and
 * everything else on the other.
 */
import { onThisMachine } from './payment_panel.web';

// The browser's stand-in panels settle without any gateway: only the fake gateways of this machine.
test.each([
  { name: 'the fake gateways of the tests', address: 'http://127.0.0.1:8899/gateway/stripe', offered: true },
  { name: 'a demo on localhost', address: 'http://localhost:8081', offered: true },
  { name: 'the loopback address of IPv6', address: 'http://[::1]:8899/gateway/stripe', offered: true },
  { name: 'the real card gateway', address: 'https://api.stripe.com', offered: false },
  { name: 'a real shop', address: 'https://shop.example.com', offered: false },
  { name: 'a host named like the loopback', address: 'https://127.0.0.1.example.com', offered: false },
  { name: 'no address', address: 'stripe', offered: false },
])('$name: panel offered $offered', ({ address, offered }) => {
  // The whole host name counts, so `127.0.0.1.example.com` is refused although it begins like the
  // loopback; `stripe` does not parse as a URL, which gives false instead of an error.
  expect(onThisMachine(address)).toBe(offered);
});
