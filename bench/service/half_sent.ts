// Connections that send half a request head and then nothing, as a client exhausting the
// service's descriptors would: only the service's refusal or its head time-out ends them.
import { connect, type Socket } from 'node:net';

const HALF_HEAD = 'POST /deskora-saas/api/login HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: app';

/** How long the service is given to close the connections it refuses. */
const SETTLE_MS = 1000;

function openHalfSent(port: number, localAddress: string): Promise<Socket | null> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    let open = false;
    socket.once('connect', () => {
      open = true;
      socket.write(HALF_HEAD);
      resolve(socket);
    });
    socket.on('error', () => undefined);
    socket.once('close', () => {
      if (!open) resolve(null);
    });
  });
}

/**
 * Opens `perAddress` half-sent connections from each of `localAddresses` at once; gives back
 * those still open once the service has had time to close what it refuses.
 */
export async function holdHalfSent(
  port: number,
  localAddresses: readonly string[],
  perAddress: number,
): Promise<Socket[]> {
  const opened = await Promise.all(
    localAddresses.flatMap((address) =>
      Array.from({ length: perAddress }, () => openHalfSent(port, address)),
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  return opened.filter((socket): socket is Socket => socket !== null && !socket.destroyed);
}

export function release(sockets: readonly Socket[]): void {
  for (const socket of sockets) socket.destroy();
}
