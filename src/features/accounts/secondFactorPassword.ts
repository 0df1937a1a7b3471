/**
 * The password a second factor sends again with every code. It lives here, in memory only, for as
 * long as the code screen it was kept for is open, never in route parameters: navigation state may
 * be persisted and logged. One password at a time: a newer second factor replaces the older.
 */
let held: { ticket: string; password: string } | null = null;
let issued = 0;

export const secondFactorPassword = {
  /** keeps the password and answers the ticket the code screen names it by */
  keep(password: string): string {
    issued += 1;
    held = { ticket: String(issued), password };
    return held.ticket;
  },
  read(ticket: unknown): string | null {
    return held && held.ticket === ticket ? held.password : null;
  },
  /** a screen forgets only its own password, never one kept for a newer screen */
  forget(ticket: unknown): void {
    if (held && held.ticket === ticket) held = null;
  },
};
