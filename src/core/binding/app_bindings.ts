import { HomeController } from '../../modules/home/controller/home_controller';
import { registry } from './registry';

export const AppBindings = {
  /** Registers the main screen's controller lazily: built at its first look-up. */
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  },
};
