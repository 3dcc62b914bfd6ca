// A service run as its own process, and a burst of creates that kills it part way.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoAccount, formOf, PNG, ticketFields } from './helpers.js';

const SERVICE_DIR = fileURLToPath(new URL('..', import.meta.url));
const CLIENTS = 12;

export interface Child {
  process: ChildProcess;
  api: string;
  exited: Promise<unknown>;
}

/** The service as `npm start -w service` runs it, on a free port, keeping its data in `dataDir`. */
export async function startChild(dataDir: string): Promise<Child> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVICE_DIR,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = await new Promise<string>((resolve, reject) => {
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString('utf8');
      const found = /Deskora development service: (http:\/\/\S+)/.exec(printed);
      if (found?.[1]) resolve(found[1].replace('//localhost:', '//127.0.0.1:'));
    });
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}: ${printed}`)));
  });
  return { process: child, api: `${url}/deskora-saas/api`, exited };
}

export async function signIn(api: string): Promise<string> {
  const { email, password } = demoAccount('Agent');
  const body = new URLSearchParams({ email, password, device_type: '', token: '' });
  const answer = (await (await fetch(`${api}/login`, { method: 'POST', body })).json()) as {
    data: { access_token: string };
  };
  return answer.data.access_token;
}

export interface Acknowledged {
  id: number;
  ticketNumber: string;
  subject: string;
  attachment: string;
}

/**
 * Clients create tickets one after another until the service goes; once `killAfter` creates are
 * answered, it is killed outright. Gives back every create answered with 2xx, and how many
 * requests got no answer.
 */
export async function burstThenKill(child: Child, token: string, killAfter: number) {
  const acknowledged: Acknowledged[] = [];
  let unanswered = 0;
  let sent = 0;
  let killed = false;
  const client = async () => {
    while (!killed) {
      const subject = `Burst ticket ${sent++}`;
      try {
        const response = await fetch(`${child.api}/ticket_create`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
          body: formOf(ticketFields({ subject }), { 'attachments[0]': PNG }),
        });
        const answer = (await response.json()) as {
          status: number;
          data: { id: number; ticket_id: string; attachments: string[] };
        };
        if (!response.ok || answer.status !== 1) throw new Error(JSON.stringify(answer));
        const { id, ticket_id: ticketNumber, attachments } = answer.data;
        acknowledged.push({ id, ticketNumber, subject, attachment: attachments[0] ?? '' });
        if (acknowledged.length === killAfter) killed = child.process.kill('SIGKILL');
      } catch (error) {
        if (!killed) throw error;
        unanswered++;
      }
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  await child.exited;
  return { acknowledged, unanswered };
}

/**
 * What a data folder holds after a kill: SQLite's integrity verdict, broken references, and one
 * line for every answered create whose ticket or file is missing or different.
 */
export function inspectData(dataDir: string, acknowledged: readonly Acknowledged[]) {
  const db = new Database(join(dataDir, 'deskora.db'));
  try {
    const integrity = db.pragma('integrity_check', { simple: true });
    const brokenReferences = (db.pragma('foreign_key_check') as unknown[]).length;
    const stored = db.prepare<[number], { ticket_id: string; subject: string }>(
      'SELECT ticket_id, subject FROM tickets WHERE id = ?',
    );
    const files = db.prepare<[number], { file_name: string }>(
      'SELECT file_name FROM attachments WHERE ticket_id = ?',
    );
    const problems: string[] = [];
    for (const ticket of acknowledged) {
      const row = stored.get(ticket.id);
      if (row?.ticket_id !== ticket.ticketNumber || row.subject !== ticket.subject) {
        problems.push(`ticket ${ticket.id}: ${JSON.stringify(row ?? null)}`);
        continue;
      }
      const [file] = files.all(ticket.id);
      if (!file || !ticket.attachment.endsWith(`/${file.file_name}`)) {
        problems.push(`ticket ${ticket.id}: its file is not on record`);
      } else if (!existsSync(join(dataDir, 'uploads', file.file_name))) {
        problems.push(`ticket ${ticket.id}: its file ${file.file_name} is gone`);
      } else if (!readFileSync(join(dataDir, 'uploads', file.file_name)).equals(PNG)) {
        problems.push(`ticket ${ticket.id}: its file ${file.file_name} differs`);
      }
    }
    return { integrity, brokenReferences, problems };
  } finally {
    db.close();
  }
}
