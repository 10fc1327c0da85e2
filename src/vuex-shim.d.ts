// Vuex 4.1's package "exports" hide its typings from Bundler resolution; point at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts';
}
