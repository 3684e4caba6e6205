/** What a tap on a member-only item may do: open it, or send the user to the membership page. */
export type GateDecision = 'open' | 'membership';

export interface GateInput {
  readonly conceal: boolean;
  /** 1 marks an item for members only. */
  readonly playPermissions: number | null | undefined;
  /** The signed-in user's membership kind; none or empty counts as 0, no membership. */
  readonly vipType: number | string | null | undefined;
}

/**
 * The community's one membership rule. It runs in the app only, so it decides what to show, not
 * who may watch: the service has to refuse member content to others on its own.
 */
export function memberGate({ conceal, playPermissions, vipType }: GateInput): GateDecision {
  if (conceal) return 'open';
  if (playPermissions !== 1) return 'open';
  const kind = vipType == null ? '' : String(vipType).trim();
  return kind !== '' && kind !== '0' ? 'open' : 'membership';
}

/** Whether a cover shows the member badge. */
export function showsMemberBadge(conceal: boolean, playPermissions: number | null | undefined): boolean {
  return !conceal && playPermissions === 1;
}
