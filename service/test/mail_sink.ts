// A loopback SMTP server that keeps what it is sent, and a listener that accepts and never speaks.
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';

export interface ReceivedMail {
  from: string;
  to: string[];
  /** Who signed in, and with which password. */
  login: { user: string; password: string } | null;
  raw: string;
}

export interface MailSink {
  readonly port: number;
  readonly received: ReceivedMail[];
  /** Every sign-in, whether or not a mail followed. */
  readonly logins: { user: string; password: string }[];
  close(): Promise<void>;
}

const addressOf = (entry: false | { address: string }) => (entry ? entry.address : '');

/**
 * With `startTls`, it offers STARTTLS with its own self-signed certificate. It listens on a
 * loopback `host`, on `port` or a free one.
 */
export async function startMailSink({
  startTls = false,
  host = '127.0.0.1',
  port = 0,
} = {}): Promise<MailSink> {
  const received: ReceivedMail[] = [];
  const logins: MailSink['logins'] = [];
  const loginOf = new Map<string, { user: string; password: string }>();
  const server = new SMTPServer({
    disabledCommands: startTls ? [] : ['STARTTLS'],
    authOptional: true,
    allowInsecureAuth: true,
    logger: false,
    onAuth(auth, session, done) {
      const login = { user: auth.username ?? '', password: auth.password ?? '' };
      loginOf.set(session.id, login);
      logins.push(login);
      done(null, { user: auth.username });
    },
    onData(stream, session, done) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        received.push({
          from: addressOf(session.envelope.mailFrom),
          to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
          login: loginOf.get(session.id) ?? null,
          raw: Buffer.concat(chunks).toString('utf8'),
        });
        done();
      });
    },
  });
  await new Promise<void>((resolve, reject) => {
    server.server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const sink: MailSink = {
    port: (server.server.address() as AddressInfo).port,
    received,
    logins,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  return sink;
}

export interface SilentListener {
  readonly port: number;
  close(): Promise<void>;
}

/** Accepts connections and never says a word, like a mail server that hangs. */
export async function startSilentListener(): Promise<SilentListener> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
