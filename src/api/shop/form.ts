/** The shop's calls, its address calls among them, all go form-encoded and without the loading mask. */
export const shopForm = () => ({
  load: false,
  header: { 'Content-Type': 'application/x-www-form-urlencoded' },
});
