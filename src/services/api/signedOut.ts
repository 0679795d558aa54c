/** Thrown by work whose client signed out while it ran: its result belongs to nobody. */
export class SignedOutError extends Error {
  constructor() {
    super('The client signed out while the request was under way.');
    this.name = 'SignedOutError';
  }
}
