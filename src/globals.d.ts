// Members every component reaches (installed by main.ts).
import type { Store } from 'vuex';
import type { State } from '@/store/state';
import type { $Tool, $Tools } from '@/utils/tools';
import type { $Constant } from '@/constant';

/**
 * Types only, no run-time effect: in main.ts, $store comes from app.use, setData from the mixin
 * and the other three from globalProperties.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<State>;
    $Tool: typeof $Tool;
    $Constant: typeof $Constant;
    $Tools: typeof $Tools;
    setData(values: Record<string, unknown>, callback?: () => void): void;
  }
}

export {};
