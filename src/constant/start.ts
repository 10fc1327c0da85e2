// The start's requests and pages, shared by the screens that make them and the early script the
// build writes into the document.

/** The advert request, under the API base. */
export const ADVERT_PATH = 'na/ad';
/** Seconds after an advert ends before the next start shows one again. */
export const ADVERT_COOL_DOWN = 0;

/** The home tab's first requests, under the API base: the day's recommendation, the free views. */
export const RECOMMEND_PATH = 'main/tj';
export const FREE_TIMES_PATH = 'user/getFreeTimes';
/** Recommended members' pictures on the home tab's first screen (two rows of two). */
export const FIRST_PICTURES = 4;

/** Where the entry router sends a start (its own source names them; a test holds the two alike). */
export const START_ROUTES = {
  slides: 'pages/guid/list',
  login: 'pages/account/index',
  advert: 'pages/guid/adverts',
  home: 'pages/tabbar/home',
} as const;
