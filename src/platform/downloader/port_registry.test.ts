/*
 * Checks the named port registry and the ports' deferred delivery. The registry is shared by the
 * whole module, so the tests use one name and free it after each run.
 */
import {
  createReceivePort,
  lookupPortByName,
  registerPortWithName,
  removePortNameMapping,
} from './port_registry';

const name = 'downloader_send_port';

// A name left registered would make the next test's first registration return false.
afterEach(() => {
  removePortNameMapping(name);
});

it('delivers messages sent through the named port later, in order', async () => {
  const received: unknown[][] = [];
  const port = createReceivePort((message) => received.push(message));
  expect(registerPortWithName(port.sendPort, name)).toBe(true);

  lookupPortByName(name)?.send(['task-1', 2, 50]);
  lookupPortByName(name)?.send(['task-1', 3, 100]);
  // Sending only schedules a timer, so nothing has arrived yet.
  expect(received).toEqual([]);
  // This timer is queued behind the two deliveries, so both have run when it resolves.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(received).toEqual([
    ['task-1', 2, 50],
    ['task-1', 3, 100],
  ]);
});

it('keeps the first port under a taken name and forgets a removed one', () => {
  const first = createReceivePort(() => {});
  const second = createReceivePort(() => {});
  expect(registerPortWithName(first.sendPort, name)).toBe(true);
  expect(registerPortWithName(second.sendPort, name)).toBe(false);
  expect(lookupPortByName(name)).toBe(first.sendPort);
  expect(removePortNameMapping(name)).toBe(true);
  expect(lookupPortByName(name)).toBeUndefined();
});

it('drops messages once the port is closed, also those already on their way', async () => {
  const received: unknown[][] = [];
  const port = createReceivePort((message) => received.push(message));
  // This message's timer is already pending when the port closes; the listener is skipped because
  // the port is checked again on delivery.
  port.sendPort.send(['task-1', 3, 100]);
  port.close();
  port.sendPort.send(['task-2', 3, 100]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(received).toEqual([]);
});
