/** How near the end of its rows a paged list's view comes before the next page is asked for, in px. */
export const loadMoreThreshold = 250;
