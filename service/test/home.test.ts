/*
 * Checks the dashboard answer of the `/home` route against other sources and against itself. The
 * first group starts one service and signs in one agent, and its tests share both, reading the
 * dashboard afresh through one helper. They compare it with the demo account, with the ticket
 * list, and with its own earlier values after a ticket is created and then closed. That ticket
 * stays in the shared database, so the tests compare counts with each other instead of with fixed
 * totals. The second group compares a complete answer text with a stored fixture.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  allTickets,
  assertTicketRecord,
  demoAccount,
  formOf,
  TestService,
  ticketFields,
  type Json,
} from './helpers.js';
import { seededHomeText } from './seeded_home.js';

/**
 * The day has no leading zero and follows the process's time zone, so 5 February gives `5-Feb`.
 * The fixed locale keeps the month in English on every machine.
 */
function todayLabel(): string {
  const now = new Date();
  return `${now.getDate()}-${now.toLocaleString('en-US', { month: 'short' })}`;
}

describe('dashboard data', () => {
  let service: TestService;
  let agent: { token: string; id: number };
  before(async () => {
    service = await TestService.start();
    agent = await service.signIn('Agent');
  });
  after(() => service.close());

  // Checks the HTTP code and the body's own status separately, so a refused request fails here and
  // not later on missing data.
  const home = async (): Promise<Json> => {
    const { http, body } = await service.postForm(
      '/home',
      formOf({ id: String(agent.id) }),
      agent.token,
    );
    assert.equal(http, 200);
    assert.equal(body.status, 1);
    return body.data;
  };

  it('answers the home record with the caller’s profile and typed counters', async () => {
    const data = await home();
    const { name, email } = demoAccount('Agent');
    // The strict comparison also fails on an extra key. The ticket total is held against the
    // answer's own counter, so the seed can change freely.
    assert.deepEqual(data.user_data, {
      id: agent.id,
      name,
      email,
      image_url: '',
      total_ticket: data.ticket_analytics.new_ticket,
    });
    // `Number.isInteger` converts nothing, so a counter sent as the string `'3'` fails.
    assert.ok(Object.values(data.statistics).every(Number.isInteger));
    assert.equal(data.statistics.agents, 1);
    assert.equal(data.statistics.category, data.category_analytics.length);
    // The lower bound matters: with an empty list the record check below would pass without
    // checking a ticket.
    assert.ok(data.last_ticket.length > 0 && data.last_ticket.length <= 5);
    data.last_ticket.forEach(assertTicketRecord);
    for (const entry of data.category_analytics) {
      assert.match(entry.color, /^#[0-9a-f]{6}$/i);
    }
  });

  it('draws eight days up to today, and its counts agree with the tickets', async () => {
    const {
      graph_data: graph,
      ticket_analytics: counts,
      category_analytics: categories,
    } = await home();
    assert.equal(graph.x_axis.length, 8);
    assert.ok(graph.x_axis.every((label: string) => /^\d{1,2}-[A-Z][a-z]{2}$/.test(label)));
    assert.equal(graph.x_axis.at(-1), todayLabel());
    // The order is part of the check, because the next test reads series 0 as opened tickets and
    // series 1 as closed ones.
    assert.deepEqual(
      graph.y_axis.map((series: Json) => [series.name, series.color, series.data.length]),
      [
        ['Open Ticket', '#6FD943', 8],
        ['Close Ticket', '#FF3a6e', 8],
      ],
    );
    const tickets = await allTickets(service, agent.token);
    // Every seeded ticket was opened within the eight days.
    assert.equal(
      graph.y_axis[0].data.reduce((a: number, b: number) => a + b, 0),
      tickets.length,
    );
    // The three counters must split the tickets with no overlap: one counted twice or left out
    // breaks the sum.
    assert.equal(counts.new_ticket + counts.open_ticket + counts.close_ticket, tickets.length);
    assert.equal(
      categories.reduce((sum: number, c: Json) => sum + c.value, 0),
      tickets.length,
    );
  });

  it('moves today’s points and the counters when a ticket is opened and closed', async () => {
    const before = await home();
    const form = formOf(ticketFields({ category: '2', status: 'In Progress' }));
    const created = (await service.postForm('/ticket_create', form, agent.token)).body.data;
    const opened = await home();
    assert.equal(opened.last_ticket[0].id, created.id);
    // Index 7 is the last of the eight days, today. Comparing with the earlier reading keeps the
    // seed's numbers out of the test.
    assert.equal(opened.graph_data.y_axis[0].data[7], before.graph_data.y_axis[0].data[7] + 1);
    assert.equal(opened.statistics.open_ticket, before.statistics.open_ticket + 1);
    assert.equal(opened.category_analytics[1].value, before.category_analytics[1].value + 1);

    // The same route updates when `id` is filled in; the blank default id made the ticket above.
    const close = formOf(ticketFields({ id: String(created.id), category: '2', status: 'Closed' }));
    assert.equal((await service.postForm('/ticket_create', close, agent.token)).body.status, 1);
    const closed = await home();
    assert.equal(closed.graph_data.y_axis[1].data[7], opened.graph_data.y_axis[1].data[7] + 1);
    assert.equal(closed.statistics.close_ticket, opened.statistics.close_ticket + 1);
    // Closing takes the ticket out of the open counter again: 4 open would go to 5, then back to
    // 4.
    assert.equal(closed.statistics.open_ticket, before.statistics.open_ticket);
  });

  it('needs no form fields: the dashboard is the token holder’s', async () => {
    const { body } = await service.postForm('/home', formOf({}), agent.token);
    assert.equal(body.data.user_data.id, agent.id);
  });
});

describe('dashboard data on the seeded database at a fixed time', () => {
  it('is byte for byte the answer the dashboard gave when it counted every ticket per call', async () => {
    // The texts are compared unparsed, so key order and spacing count too. An intended change to
    // the answer needs a new fixture.
    const fixture = readFileSync(join(import.meta.dirname, 'fixtures', 'seeded_home.json'), 'utf8');
    assert.equal(await seededHomeText(), fixture);
  });
});
