import { AppComponent } from './app_component.ts';
import { NetworkModule } from './network_module.ts';

/** The server access of the run: one `NetworkModule` held by one `AppComponent`. */
export function createAppComponent(): AppComponent {
  return new AppComponent(new NetworkModule());
}
