import { decideNavigation, type NavigationDecision, type NavigationRuleSettings } from './payment_navigation_rule';

/** What the web target's frame needs of a loaded frame element. */
export interface FrameLike {
  readonly contentWindow: { readonly location: { readonly href: string }; readonly history: { back(): void } } | null;
}

/**
 * The frame's address, or none while it shows another origin's page: a
 * browser lets the app read it only on the app's own origin, which is where
 * the redirect address lives.
 */
export function readFrameAddress(frame: FrameLike | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' && href !== '' ? href : null;
  } catch {
    return null;
  }
}

export type FrameOutcome = { readonly kind: 'keep' } | { readonly kind: 'remove' } | NavigationDecision;

/**
 * What to do after the frame loaded a page. An unreadable address is a
 * gateway page. A readable one passes the same rule as on the phones; a
 * refused page is left with the frame's back step, or the frame goes when
 * that fails.
 */
export function frameLoaded(frame: FrameLike | null, settings?: NavigationRuleSettings): FrameOutcome {
  const address = readFrameAddress(frame);
  if (address === null || address === 'about:blank') return { kind: 'keep' };
  const decision = decideNavigation(address, { isTopFrame: false, settings });
  if (decision.kind !== 'block') return decision.kind === 'allow' ? { kind: 'keep' } : decision;
  try {
    frame?.contentWindow?.history.back();
    return { kind: 'keep' };
  } catch {
    return { kind: 'remove' };
  }
}
