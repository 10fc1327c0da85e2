// The shown-text reader lives with the other record readers; this path stays for its importers.
export { shownText } from './record';
