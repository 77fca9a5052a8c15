import { registerWiredStores } from '../app_store_table.ts';
import { AppComponent, type RepositorySource } from './app_component.ts';
import { NetworkModule } from './network_module.ts';

/** The server access of the run: one `NetworkModule` held by one `AppComponent`. */
export function createAppComponent(): AppComponent {
  return new AppComponent(new NetworkModule());
}

/** What the root view needs to complete its store table. */
export interface AppWiring {
  component: RepositorySource;
  registerStores: typeof registerWiredStores;
  /** The rest of the table, loaded when a store that `registerStores` leaves out is first needed. */
  registerLater?: () => Promise<typeof registerWiredStores>;
}

export function createAppWiring(): AppWiring {
  return { component: createAppComponent(), registerStores: registerWiredStores };
}
