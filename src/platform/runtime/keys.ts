/** What a page host provides to every component of its page: the page's id. */
export const PAGE_ID_KEY = 'vkPageId';
