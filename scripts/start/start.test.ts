/** @jest-environment node */
import { createServer, type Server } from 'node:net';

import { metroPort } from './start';

/** A server on a free port of every interface, as Metro listens. */
function listening(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    // Leaving out the host matches the probe in isFree, so the two compete for the same address.
    server.listen(0, () => resolve(server));
  });
}

describe("npm start's Metro port", () => {
  it('is the one given, as given', async () => {
    // A given port is returned without being probed, so this passes even when 8090 is busy.
    await expect(metroPort(['--web', '--port', '8090'])).resolves.toEqual({
      port: 8090,
      given: true,
    });
    await expect(metroPort(['-p', '8091'])).resolves.toEqual({ port: 8091, given: true });
  });

  it('is the first free one from the default up when none is given', async () => {
    const busy = await listening();
    try {
      const { port } = busy.address() as { port: number };
      // The search starts on the busy port itself, so its first probe must fail and move on.
      const chosen = await metroPort(['--web'], port);
      expect(chosen.given).toBe(false);
      expect(chosen.port).toBeGreaterThan(port);
    } finally {
      busy.close();
    }
  });
});
