// What to tell a person whose port is taken, before a build and when the service binds.
import { createServer } from 'node:net';

/** A sentence for a failed listen on `port`, or null when the failure is not about the port. */
export function listenProblem(error, port) {
  const next = Number(port) + 1;
  const elsewhere = `Stop the program that uses it, or choose another port, e.g. PORT=${next} npm start`;
  if (error?.code === 'EADDRINUSE') return `Port ${port} is already in use. ${elsewhere}.`;
  if (error?.code === 'EACCES') return `Port ${port} needs more privileges. ${elsewhere}.`;
  return null;
}

/** Resolves to the problem `listenProblem` names for `port` on `host`, or null when it is free. */
export function portProblem(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(listenProblem(error, port)));
    probe.listen(Number(port), host, () => probe.close(() => resolve(null)));
  });
}
