// Page timers every component reaches (installed by the runtime).
declare module 'vue' {
  interface ComponentCustomProperties {
    $setTimeout(fn: () => void, ms?: number): number;
    $setInterval(fn: () => void, ms?: number): number;
    $clearTimer(id: number | undefined | null): void;
  }
}

export {};
