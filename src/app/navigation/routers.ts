import type { NavigationAction, NavigationState, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

let keySeq = 0;
const newKey = (name: string) => `${name}-${Date.now().toString(36)}-${(keySeq++).toString(36)}`;

type AnyRouter = Router<NavigationState, NavigationAction>;
type StackRouterOverride<P extends ParamListBase> = <Action extends NavigationAction>(
  original: Router<StackNavigationState<P>, Action>,
) => Partial<Router<StackNavigationState<P>, Action>>;
type NavigatePayload = { name: string; params?: object; merge?: boolean; pop?: boolean };

function navigatePayload(action: NavigationAction): NavigatePayload | undefined {
  if (action.type !== 'NAVIGATE' && action.type !== 'NAVIGATE_DEPRECATED') return undefined;
  const payload = action.payload as NavigatePayload | undefined;
  return payload && typeof payload.name === 'string' ? payload : undefined;
}

/**
 * A stack in which `navigate` to a route already in the stack goes back to it (removing the screens
 * above and merging the new parameters); `push` still adds a second one. Routes the stack lacks but
 * `nested` holds (the drawer's) are shown through the `via` route.
 */
export function stackRouter<P extends ParamListBase>(nested?: { via: string; names: readonly string[] }): StackRouterOverride<P> {
  return ((original: AnyRouter): Partial<AnyRouter> => ({
    getStateForAction(state, action, options) {
      const payload = navigatePayload(action);
      if (payload && action.type === 'NAVIGATE') {
        if (options.routeNames.includes(payload.name)) {
          return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true, merge: true } }, options);
        }
        if (nested && nested.names.includes(payload.name)) {
          const via = { ...action, payload: { name: nested.via, params: { screen: payload.name, params: payload.params }, pop: true } };
          return original.getStateForAction(state, via as NavigationAction, options);
        }
      }
      return original.getStateForAction(state, action, options);
    },
  })) as unknown as StackRouterOverride<P>;
}

/** First route of each switch child, and every route it holds. */
export type SwitchChildren = Record<string, readonly string[]>;

/**
 * The root switch: exactly one child at a time. Navigating to a name the active child lacks makes
 * the first child that holds it active (a child's own name selects that child at its first route),
 * and the child left behind is discarded, so it starts afresh when selected again.
 */
export function switchRouter<P extends ParamListBase>(
  children: SwitchChildren,
  order: readonly string[],
  preferred?: SwitchChildren,
): StackRouterOverride<P> {
  return ((original: AnyRouter): Partial<AnyRouter> => ({
    getStateForAction(state, action, options) {
      const payload = navigatePayload(action);
      if (!payload) return original.getStateForAction(state, action, options);
      const target = selectChild(children, order, payload.name, payload.params, preferred);
      if (!target) return original.getStateForAction(state, action, options);
      return {
        ...state,
        index: 0,
        routes: [{ key: newKey(target.name), name: target.name, params: target.params }],
        preloadedRoutes: [],
      } as NavigationState;
    },
  })) as unknown as StackRouterOverride<P>;
}

/**
 * Which child a navigation lands in, with the parameters that open the named screen inside it.
 * A child whose route table (`preferred`) lists the name wins over one that merely registers it.
 */
export function selectChild(
  children: SwitchChildren,
  order: readonly string[],
  name: string,
  params?: object,
  preferred?: SwitchChildren,
): { name: string; params?: object } | undefined {
  if (order.includes(name)) {
    const routes = children[name];
    if (!routes || routes.length === 0) return { name, params };
    return { name, params: { screen: routes[0], params } };
  }
  const holds = (c: string) => children[c]?.includes(name);
  const child = order.find((c) => holds(c) && preferred?.[c]?.includes(name)) ?? order.find(holds);
  if (!child) return undefined;
  const first = children[child][0];
  return { name: child, params: name === first ? { screen: name, params } : { screen: name, params, initial: false } };
}
