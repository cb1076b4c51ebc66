import type { IonRouterOutlet } from './router-outlet';

/** A screen as the toolkit's stack keeps it. */
interface KeptScreen {
  url: string;
  ref: { destroy(): void };
  unlistenEvents(): void;
}

/**
 * Removes the kept screens of an address from the outlet's stack (never the one shown), so that
 * opening it again builds a new screen: the toolkit would otherwise return to the kept one and
 * drop every screen above it.
 */
export function forgetScreens(outlet: IonRouterOutlet | undefined, url: string): void {
  const stack = (outlet as unknown as { stackCtrl?: { views: KeptScreen[]; activeView?: KeptScreen } } | undefined)?.stackCtrl;
  for (const view of stack?.views.filter((kept) => kept.url === url && kept !== stack.activeView) ?? []) {
    stack!.views.splice(stack!.views.indexOf(view), 1);
    view.ref.destroy();
    view.unlistenEvents();
  }
}
