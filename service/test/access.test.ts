/*
 * Runs the whole access matrix once, then lets three tests read different parts of that one
 * result: the route list, the cells that went wrong and the number of cells.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { CALLERS, ROUTE_ACCESS, runAccessMatrix, type MatrixResult } from './access_matrix.js';

describe('who may call which route', () => {
  let matrix: MatrixResult;
  before(async () => (matrix = await runAccessMatrix()));

  it('has a row for every route the service has, and no row for a route it lacks', () => {
    assert.deepEqual([...matrix.routes].sort(), Object.keys(ROUTE_ACCESS).sort());
  });

  it('refuses no, revoked, expired and forged tokens with 401 and agents on admin routes with 403', () => {
    assert.deepEqual(matrix.unexpectedPasses, []);
  });

  it('gives every allowed caller the route answer', () => {
    assert.deepEqual(matrix.unexpectedRefusals, []);
    // Two empty lists would also come from a run that called nothing, so the count is checked too.
    assert.equal(matrix.cells, Object.keys(ROUTE_ACCESS).length * CALLERS.length);
  });
});
