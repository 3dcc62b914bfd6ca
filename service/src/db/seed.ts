/*
 * Hashes the demo passwords first, then writes everything else in one transaction. Inside it the
 * order matters: accounts and categories go in before tickets, and a ticket before its replies,
 * because each step uses the ids returned by the earlier ones. Sample times are computed relative
 * to a single `now`, and none falls after it.
 */
import type { Role } from '../auth/roles.js';
import type { DemoAccount } from '../demo_accounts.js';
import {
  SEED_CATEGORIES,
  SEED_CUSTOM_FIELDS,
  SEED_FAQS,
  SEED_TICKETS,
  type SeedTicket,
} from './seed_data.js';
import type { Stores } from './stores.js';

const HOUR = 3_600_000;

/**
 * A day number below 1 rolls back into the previous month. With daysAgo 0 and hour 14, a start at
 * 09:00 gives 08:59 instead.
 */
function createdAt(ticket: SeedTicket, now: Date): Date {
  const day = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - ticket.daysAgo,
    ticket.hour,
  );
  // Keep today's samples in the past even when the service starts early in the morning.
  return day > now ? new Date(now.getTime() - (ticket.daysAgo + 1) * 60_000) : day;
}

/**
 * Capped at `now`: five hours after 08:00 is 10:00, not 13:00, when the service starts at 10:00.
 */
function later(start: Date, hours: number, now: Date): string {
  return new Date(Math.min(start.getTime() + hours * HOUR, now.getTime())).toISOString();
}

/** Fills a fresh database with the demo accounts and sample content, spread over the last eight days. */
export async function seed(
  stores: Stores,
  accounts: readonly DemoAccount[],
  hash: (password: string) => Promise<string>,
  now = new Date(),
): Promise<void> {
  // One after another: the hashing queue lets other work wait only so long.
  const hashes: string[] = [];
  for (const account of accounts) hashes.push(await hash(account.password));
  const iso = now.toISOString();
  // The callback is synchronous and cannot await, which is why the hashes are ready beforehand,
  // matched to the accounts by index.
  stores.transaction(() => {
    const userOf = new Map<Role, number>();
    accounts.forEach((account, i) => {
      const { name, email, role } = account;
      const id = stores.users.insert({
        name,
        email,
        role,
        passwordHash: hashes[i] as string,
        now: iso,
      });
      // The first account of each role stands for that role in the samples; later ones are
      // inserted but not referenced.
      if (!userOf.has(account.role)) userOf.set(account.role, id);
    });
    // Each sample ticket must name a category listed here, since the lookup below is cast, not
    // checked.
    const categoryOf = new Map(
      SEED_CATEGORIES.map((c) => [c.name, stores.categories.insert({ ...c, now: iso })]),
    );
    for (const ticket of SEED_TICKETS) {
      const start = createdAt(ticket, now);
      const ticketId = stores.tickets.insert({
        ...ticket,
        ticketNumber: stores.ticketNumbers.next(),
        categoryId: categoryOf.get(ticket.category) as number,
        note: ticket.note ?? null,
        createdBy: userOf.get(ticket.createdBy) ?? null,
        createdAt: start.toISOString(),
        closedAt:
          ticket.closedAfterHours === undefined ? null : later(start, ticket.closedAfterHours, now),
      });
      for (const reply of ticket.replies ?? []) {
        const userId = userOf.get(reply.by);
        // A reply whose role has no account is skipped, whereas a ticket in the same position is
        // kept with a null creator.
        if (userId === undefined) continue;
        stores.replies.insert({
          ticketId,
          userId,
          description: reply.text,
          now: later(start, reply.afterHours, now),
        });
      }
    }
    const author = userOf.get('Super Admin') ?? null;
    for (const faq of SEED_FAQS) stores.content.insertFaq({ ...faq, createdBy: author, now: iso });
    for (const field of SEED_CUSTOM_FIELDS)
      stores.content.insertCustomField({ ...field, createdBy: author, now: iso });
  });
}
