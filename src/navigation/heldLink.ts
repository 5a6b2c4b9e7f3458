// A site link a guest opens needs a user: it is held here, and opened once the guest has signed
// in or registered, unless it has waited too long by then.

/** How long a held link stays worth opening: a link from an hour ago is no longer what the user is doing. */
export const HELD_LINK_MAX_AGE_MS = 60 * 60 * 1000;

interface HeldLink {
  open: () => void;
  heldAt: number;
}

let held: HeldLink | null = null;

/** Keeps the latest link a guest opened, replacing any held before. */
export function holdLinkForSignIn(open: () => void, now: number = Date.now()): void {
  held = { open, heldAt: now };
}

/** Drops the held link: a link opened since has taken its place. */
export function forgetHeldLink(): void {
  held = null;
}

/** Opens the held link, once; says whether it did. A link held too long is dropped unopened. */
export function openHeldLink(now: number = Date.now()): boolean {
  const link = held;
  held = null;
  if (!link || now - link.heldAt > HELD_LINK_MAX_AGE_MS) return false;
  link.open();
  return true;
}
