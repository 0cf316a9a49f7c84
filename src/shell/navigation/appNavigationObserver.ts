import type { ActivityConfig, AppDefinition } from '@/definition/records';
import { routeTableOf, type RouteTable } from '@/shell/routes/routeTable';

export type ScreenListener = (config: ActivityConfig | undefined, routeName: string) => void;

/** Learns of every screen change from the navigation container and tells its listeners. */
export class AppNavigationObserver {
  private readonly configs: RouteTable;
  private readonly listeners: ScreenListener[] = [];
  private current: string | undefined;

  constructor(definition: AppDefinition) {
    this.configs = routeTableOf(definition);
  }

  addListener(listener: ScreenListener): void {
    this.listeners.push(listener);
  }

  screenChanged(routeName: string | undefined): void {
    if (routeName === undefined || routeName === this.current) return;
    this.current = routeName;
    const config = this.configs.get(routeName);
    for (const listener of this.listeners) listener(config, routeName);
  }
}
