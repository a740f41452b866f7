import type { BannerAdUnit } from '../app/definition';
import type { NavigationListener } from '../app/navigationListener';

/** The banner units the ad start-up put in place; it never takes a navigation over. */
export class BannerRegistry implements NavigationListener {
  private readonly list: BannerAdUnit[] = [];

  get units(): readonly BannerAdUnit[] {
    return this.list;
  }

  addUnits(units: readonly BannerAdUnit[]): void {
    this.list.push(...units);
  }

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {}
}
