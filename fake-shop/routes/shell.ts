import { json, RouteModule, Variant } from '../core';

export interface ShellState {
  currency: { symbol: unknown; currencyPosition: unknown; rtl: unknown };
}

export const SHELL = 'shell';

export const shellState = (variant: Variant): ShellState => ({
  currency:
    variant === 'demo'
      ? { symbol: 'تومان', currencyPosition: 'right', rtl: true }
      : { symbol: '$', currencyPosition: 'left', rtl: false },
});

export const shellRoutes: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/site-currency-symbol',
      handle: (_req, { session }) => json(session.state(SHELL, shellState).currency),
    },
  ],
};
