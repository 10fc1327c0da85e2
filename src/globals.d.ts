// Members every component reaches (installed by main.ts).
import type { Store } from 'vuex';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<any>;

    $Tool: any;

    $Constant: any;

    $Tools: any;
    setData(values: Record<string, unknown>, callback?: () => void): void;
  }
}

export {};
