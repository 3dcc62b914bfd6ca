import { action, makeObservable, observable } from 'mobx';

/** Counts the ticket writes that have finished, so screens showing tickets can tell they aged. */
class DataChanges {
  ticketWrites = 0;

  constructor() {
    makeObservable(this, { ticketWrites: observable, ticketsWritten: action });
  }

  ticketsWritten(): void {
    this.ticketWrites += 1;
  }
}

export const dataChanges = new DataChanges();
