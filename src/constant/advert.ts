// The launch advert's request and cool-down, shared by the entry router and the early script the
// build writes into the document.

/** The advert request, under the API base. */
export const ADVERT_PATH = 'na/ad';
/** Seconds after an advert ends before the next start shows one again. */
export const ADVERT_COOL_DOWN = 0;
